/*
 * Draws a translated button over the map and opens the '/historyPage' route when pressed, using
 * one screen context for both the label and the navigation.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { changeScreenNamed, useScreenContext } from '../../../../core/navigation/navigation';
import { SizeConfig } from '../../../../core/sizeConfig';
import { AppTheme } from '../../../../core/theme';
import { MIN_HIT_SIZE } from '../../../../core/ui/hitArea';

/** The way from the live map to the request history, in the map's bottom start corner. */
export function HistoryButton() {
  const context = useScreenContext();
  const h = SizeConfig.heightMultiplier;
  // The same value is the visible text and the accessibility label, so a missing translation
  // leaves both empty.
  const label = context.localizations.translate('history') ?? '';
  return (
    <Pressable
      testID="history-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.button,
        { start: h, bottom: 4 * h, borderRadius: 2 * h, paddingStart: 2 * h, paddingEnd: 2 * h, paddingTop: h, paddingBottom: h },
      ]}
      onPress={() => changeScreenNamed(context, '/historyPage')}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * minHeight keeps the tap area at least MIN_HIT_SIZE tall when the scaled padding would give less.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', minHeight: MIN_HIT_SIZE, justifyContent: 'center', backgroundColor: AppTheme.accentColor },
  text: { color: AppTheme.white, fontSize: 18 },
});
