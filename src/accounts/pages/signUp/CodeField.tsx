import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { NO_BROWSER_FOCUS_RING } from '../../../core/forms/GeneralUi';
import { useControllerText, type TextController } from '../../../core/forms/TextController';
import { AppTheme } from '../../../core/theme';

export const CODE_LENGTH = 4;

const useNativeDriver = Platform.OS !== 'web';

interface CodeFieldProps {
  controller: TextController;
  /** Every change of the code, digits only, at most four of them. */
  onChanged: (code: string) => void;
  label: string;
  testID?: string;
}

/**
 * The SMS code: four cells, always laid out left to right. One hidden input under the cells takes the
 * typing, so the system's code suggestion and pasting a whole code both work.
 */
export function CodeField({ controller, onChanged, label, testID = 'code-field' }: CodeFieldProps) {
  const code = useControllerText(controller);
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);

  return (
    <View style={styles.field}>
      <View style={styles.cells} pointerEvents="none">
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <Cell key={index} digit={code[index] ?? ''} active={focused && index === Math.min(code.length, CODE_LENGTH - 1)} />
        ))}
      </View>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label}
        value={code}
        onChangeText={(text) => {
          const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
          controller.setText(digits);
          onChanged(digits);
        }}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        caretHidden
        style={[styles.input, NO_BROWSER_FOCUS_RING]}
      />
    </View>
  );
}

/** One cell; a new digit slides up into it. */
function Cell({ digit, active }: { digit: string; active: boolean }) {
  const [slide] = useState(() => new Animated.Value(digit ? 1 : 0));
  useEffect(() => {
    slide.setValue(0);
    if (!digit) return;
    const run = Animated.timing(slide, { toValue: 1, duration: 300, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [digit, slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return (
    <View style={[styles.cell, digit ? styles.cellFilled : null, active && styles.cellActive]}>
      <Animated.View style={{ opacity: slide, transform: [{ translateY }] }}>
        <Text style={styles.digit}>{digit}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'center', marginVertical: 20 },
  // Codes read left to right in Arabic too.
  cells: { flexDirection: 'row', direction: 'ltr', gap: 14 },
  cell: {
    width: 54,
    height: 60,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.45)',
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cellFilled: { borderColor: AppTheme.white, backgroundColor: 'rgba(255,255,255,0.16)' },
  cellActive: { borderColor: AppTheme.accentColor, borderWidth: 2 },
  digit: { color: AppTheme.white, fontSize: 26, fontWeight: '600' },
  // Covers the cells, invisible, so a tap anywhere on them focuses it.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.011, color: 'transparent', fontSize: 1 },
});
