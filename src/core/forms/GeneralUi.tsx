import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { ScreenScale } from '../sizeConfig';
import { DIN_FONT_FAMILY } from './fontFamily';
import { useFormTexts } from './formTexts';
import type { FormIcon } from './icons';
import { useControllerText, type TextController } from './TextController';
import { AppTheme } from '../theme';

/**
 * Our fields show focus themselves (outline or underline colour), so a browser's own focus ring is
 * switched off; React Native's style types know no 'none' outline, which only the web has.
 */
export const NO_BROWSER_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** The check of a field: the error text to show under it, or null when the text is fine. */
export type FieldValidator = (text: string) => string | null;

export const FormColors = {
  label: AppTheme.accentDeep,
  text: AppTheme.charcoal,
  outline: AppTheme.grey500,
  focused: AppTheme.accentDeep,
  error: AppTheme.red,
  white: AppTheme.white,
} as const;

interface TextWidgetProps {
  text: string;
  size: number;
}

/** A line of body text in the app's family; never cut, however long. */
export function TextWidget({ text, size }: TextWidgetProps) {
  return <Text style={[styles.bodyText, { fontSize: size }]}>{text}</Text>;
}

export interface InputTextOptions {
  /** The suffix icon's colour; the hint colour when not given. */
  iconColor?: string;
  isEnabled?: boolean;
  /** The field is exactly this many lines tall. */
  minLines?: number;
  /** False where the row around the field shows the label already: it is then only read out. */
  labelShown?: boolean;
  /** Run by the suffix icon. */
  pickImage?: () => void;
  /** A small spinner takes the suffix icon's place (while a picture uploads, say). */
  showImagePlaceHolder?: boolean;
  suffixIconData?: FormIcon;
  testID?: string;
}

export interface InputTextProps extends InputTextOptions {
  label: string;
  hintColor: string;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  controller: TextController;
  /** Run on every render with the current text; its answer is shown under the field. */
  validator?: FieldValidator;
}

/** A labelled, outlined form field writing into its controller. */
export function InputText({
  label,
  hintColor,
  hint,
  keyboardType,
  controller,
  validator,
  iconColor,
  isEnabled = true,
  minLines = 1,
  labelShown = true,
  pickImage,
  showImagePlaceHolder = false,
  suffixIconData: SuffixIcon,
  testID = 'input-text',
}: InputTextProps) {
  const { t, isRtl } = useFormTexts();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const error = validator?.(text) ?? null;
  const lines = Math.max(1, minLines);
  const fontSize = ScreenScale.sp(13);
  const lineHeight = Math.round(fontSize * 1.4);
  const paddingVertical = ScreenScale.h(16);
  const borderColor = error ? FormColors.error : focused && isEnabled ? FormColors.focused : FormColors.outline;

  let suffix: ReactElement | null = null;
  if (showImagePlaceHolder) {
    suffix = (
      <ActivityIndicator
        testID={`${testID}-spinner`}
        accessibilityLabel={t('loading')}
        size="small"
        color={iconColor ?? hintColor}
        style={styles.suffixSpinner}
      />
    );
  } else if (SuffixIcon) {
    suffix = (
      <Pressable
        testID={`${testID}-suffix`}
        accessibilityRole="button"
        accessibilityLabel={t('pick_image')}
        disabled={!pickImage}
        onPress={pickImage}
        style={styles.suffixButton}
      >
        <SuffixIcon color={iconColor ?? hintColor} size={24} />
      </Pressable>
    );
  }

  return (
    <View style={[styles.field, { maxWidth: ScreenScale.w(305) }]}>
      {labelShown ? <Text style={[styles.label, { fontSize }]}>{label}</Text> : null}
      <View
        testID={`${testID}-outline`}
        style={[
          styles.outline,
          {
            borderColor,
            minHeight: Math.max(ScreenScale.h(49), lines * lineHeight + 2 * paddingVertical),
            // On the outline rather than the input: a browser lays an empty input out left to right
            // whatever the page's direction, which would put the start padding on the wrong side.
            paddingStart: ScreenScale.w(13),
            paddingEnd: suffix ? 0 : ScreenScale.w(13),
          },
        ]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          accessibilityHint={error ?? undefined}
          accessibilityState={{ disabled: !isEnabled }}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
          }}
          editable={isEnabled}
          placeholder={hint}
          placeholderTextColor={hintColor}
          keyboardType={keyboardType}
          multiline={lines > 1}
          numberOfLines={lines}
          scrollEnabled={lines > 1}
          textAlignVertical={lines > 1 ? 'top' : 'center'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            NO_BROWSER_FOCUS_RING,
            {
              textAlign: isRtl ? 'right' : 'left',
              fontSize,
              lineHeight,
              height: lines * lineHeight + 2 * paddingVertical,
              paddingTop: paddingVertical,
              paddingBottom: paddingVertical,
            },
          ]}
        />
        {suffix}
      </View>
      {error ? (
        <Text testID={`${testID}-error`} accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface SelectLanguageButtonProps {
  text: string;
  /** Painted from the reading start to the reading end: left to right in English, right to left in Arabic. */
  colors: readonly [string, string, ...string[]];
  fontSize: number;
  onTap: () => void;
  paddingBottom: number;
  paddingStart: number;
  paddingEnd: number;
  isLoading: boolean;
  paddingTop: number;
  testID?: string;
}

/** A rounded gradient button with a soft grey glow; shows a spinner while its work runs. */
export function SelectLanguageButton({
  text,
  colors,
  fontSize,
  onTap,
  paddingBottom,
  paddingStart,
  paddingEnd,
  isLoading,
  paddingTop,
  testID = 'gradient-button',
}: SelectLanguageButtonProps) {
  const { isRtl } = useFormTexts();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
      onPress={onTap}
      style={styles.gradientShadow}
    >
      <LinearGradient
        colors={colors}
        start={{ x: isRtl ? 1 : 0, y: 0.5 }}
        end={{ x: isRtl ? 0 : 1, y: 0.5 }}
        style={[
          styles.gradient,
          {
            paddingTop: ScreenScale.h(paddingTop),
            paddingBottom: ScreenScale.h(paddingBottom),
            paddingStart: ScreenScale.w(paddingStart),
            paddingEnd: ScreenScale.w(paddingEnd),
          },
        ]}
      >
        {isLoading ? (
          <ActivityIndicator testID={`${testID}-spinner`} color={FormColors.white} size="small" />
        ) : (
          <Text style={[styles.gradientText, { fontSize }]}>{text}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/** The form pieces shared by the app's pages, as ready elements. */
export const GeneralUi = {
  buildTextWidget(text: string, size: number): ReactElement {
    return <TextWidget text={text} size={size} />;
  },

  buildInputText(
    label: string,
    hintColor: string,
    hint: string,
    keyboardType: KeyboardTypeOptions,
    controller: TextController,
    validator: FieldValidator | undefined,
    options: InputTextOptions = {},
  ): ReactElement {
    return (
      <InputText
        label={label}
        hintColor={hintColor}
        hint={hint}
        keyboardType={keyboardType}
        controller={controller}
        validator={validator}
        {...options}
      />
    );
  },

  buildSelectLanguageButton(
    text: string,
    colors: readonly [string, string, ...string[]],
    fontSize: number,
    onTap: () => void,
    paddingBottom: number,
    paddingStart: number,
    paddingEnd: number,
    isLoading: boolean,
    paddingTop: number,
    testID?: string,
  ): ReactElement {
    return (
      <SelectLanguageButton
        text={text}
        colors={colors}
        fontSize={fontSize}
        onTap={onTap}
        paddingBottom={paddingBottom}
        paddingStart={paddingStart}
        paddingEnd={paddingEnd}
        isLoading={isLoading}
        paddingTop={paddingTop}
        testID={testID}
      />
    );
  },
};

const styles = StyleSheet.create({
  bodyText: { fontFamily: DIN_FONT_FAMILY, color: FormColors.text, fontWeight: '400', overflow: 'visible' },
  field: { width: '100%' },
  label: { fontFamily: DIN_FONT_FAMILY, color: FormColors.label, fontWeight: '700', marginBottom: 4 },
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4 },
  input: { flex: 1, paddingHorizontal: 0, fontFamily: DIN_FONT_FAMILY, color: FormColors.text },
  suffixSpinner: { width: 15, height: 15, marginHorizontal: 12, transform: [{ scale: 0.75 }] },
  suffixButton: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  error: { fontFamily: DIN_FONT_FAMILY, color: FormColors.error, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
  gradientShadow: {
    borderRadius: 28,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 20, color: FormColors.outline }],
  },
  gradient: { borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  gradientText: { fontFamily: DIN_FONT_FAMILY, color: FormColors.white, textAlign: 'center' },
});
