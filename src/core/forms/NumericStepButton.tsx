import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { DIN_FONT_FAMILY } from './fontFamily';
import { useFormTexts } from './formTexts';
import { AddIcon, RemoveIcon } from './icons';
import { AppTheme } from '../theme';
import { MIN_HIT_SIZE, minHitArea } from '../ui/hitArea';

const ICON_SIZE = 24;

interface NumericStepButtonProps {
  maxValue: number;
  initialValue?: number;
  /** Run after every press, with the value as it then stands (also when it could not move). */
  onChanged: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A counter from 1 to `maxValue`. Minus sits at the reading start and plus at the reading end, so the
 * row turns round in Arabic; the glyphs themselves are symmetric and stay as they are.
 */
export function NumericStepButton({
  maxValue,
  initialValue,
  onChanged,
  accessibilityLabel,
  testID = 'numeric-step-button',
}: NumericStepButtonProps) {
  const { t } = useFormTexts();
  const [value, setValue] = useState(initialValue ?? 1);
  // Two taps within one frame both count: each step starts from the last one, not from the last render.
  const current = useRef(value);

  const step = (by: 1 | -1) => {
    const from = current.current;
    const next = by > 0 ? (from < maxValue ? from + 1 : from) : from > 1 ? from - 1 : from;
    current.current = next;
    setValue(next);
    onChanged(next);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel ?? t('quantity')}
      accessibilityValue={{ min: 1, max: maxValue, now: value, text: String(value) }}
      accessibilityActions={[
        { name: 'increment', label: t('increase') },
        { name: 'decrement', label: t('decrease') },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      style={styles.row}
    >
      <View style={styles.pill} />
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel={t('decrease')}
        onPress={() => step(-1)}
        style={styles.button}
      >
        <RemoveIcon color={AppTheme.white} size={ICON_SIZE} />
      </Pressable>
      <View style={styles.gap} />
      <Text testID={`${testID}-value`} style={styles.value}>
        {value}
      </Text>
      <View style={styles.gap} />
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel={t('increase')}
        onPress={() => step(1)}
        style={styles.button}
      >
        <AddIcon color={AppTheme.white} size={ICON_SIZE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The buttons are squares a finger can hit; the pill is drawn behind them at its own size (8 beside
  // and 3 above and below each 24-point icon).
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'flex-start' },
  pill: {
    position: 'absolute',
    top: (MIN_HIT_SIZE - ICON_SIZE) / 2 - 3,
    bottom: (MIN_HIT_SIZE - ICON_SIZE) / 2 - 3,
    start: (MIN_HIT_SIZE - ICON_SIZE) / 2 - 8,
    end: (MIN_HIT_SIZE - ICON_SIZE) / 2 - 8,
    borderRadius: 50,
    backgroundColor: AppTheme.accentDeepAlt,
  },
  button: { ...minHitArea },
  gap: { width: 5 },
  value: { fontFamily: DIN_FONT_FAMILY, color: AppTheme.white, fontSize: 13, textAlign: 'center', minWidth: 16 },
});
