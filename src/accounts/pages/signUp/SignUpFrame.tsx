import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../../../core/sizeConfig';
import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { AppBar } from '../../../core/ui/AppBar';
import { useRefuseBack } from '../../../core/navigation/refuseBack';
import { AppLogo } from '../../ui/AppLogo';
import { AppTheme } from '../../../core/theme';

export const SignUpColors = {
  page: AppTheme.primaryColor,
  accent: AppTheme.accentColor,
  previous: AppTheme.deepPurple,
  fadedWhite: 'rgba(255,255,255,0.7)',
} as const;

interface SignUpFrameProps {
  /** The bar's title; "sign_up" when not given. */
  title?: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  children: ReactNode;
  testID?: string;
}

/** What every registration page shows around its content: the bar, the logo and the heading, scrolling. */
export function SignUpFrame({ title, onBack, children, testID }: SignUpFrameProps) {
  const localizations = useLocalizations();
  const unit = SizeConfig.heightMultiplier;
  return (
    <View testID={testID} style={styles.page}>
      <AppBar title={title ?? localizations.translate('sign_up') ?? ''} onBack={onBack} backLabel={localizations.translate('back') ?? ''} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppLogo widthShare={0.3} marginTop={unit * 3} />
        <Text accessibilityRole="header" style={styles.heading}>
          {localizations.translate('create_a_new_account')}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

/** The system back key and the edge swipe do nothing while `blocked`. */
export function useBlockedBackKey(blocked: boolean): void {
  useRefuseBack(blocked);
}

interface StepButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  /** Shows a spinner and ignores taps. */
  busy?: boolean;
  fontSize?: number;
  /** In height units; the full width when not given. */
  width?: number;
  testID?: string;
}

/** A raised button of the registration pages. */
export function StepButton({ label, color, onPress, busy = false, fontSize = 18, width, testID }: StepButtonProps) {
  const unit = SizeConfig.heightMultiplier;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, borderRadius: unit * 1.5, height: unit * 7 },
        width === undefined ? styles.wide : { width: unit * width },
        pressed && !busy && styles.pressed,
      ]}
    >
      {busy ? <ActivityIndicator color={AppTheme.white} /> : <Text style={[styles.buttonText, { fontSize }]}>{label}</Text>}
    </Pressable>
  );
}

/** "previous" and "next" (or "finish") side by side. */
export function StepButtons({ children }: { children: ReactNode }) {
  return <View style={[styles.buttons, { gap: SizeConfig.widthMultiplier * 4 }]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SignUpColors.page },
  column: { paddingHorizontal: 24, paddingBottom: 40 },
  heading: { color: AppTheme.white, fontSize: 25, fontWeight: '700', textAlign: 'center', marginTop: 12, marginBottom: 12 },
  button: { alignItems: 'center', justifyContent: 'center', elevation: 5, shadowColor: AppTheme.black, shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  wide: { alignSelf: 'stretch' },
  buttonText: { color: AppTheme.white },
  pressed: { opacity: 0.85 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
