import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import { NO_BROWSER_FOCUS_RING } from './GeneralUi';
import { useControllerText, type TextController } from './TextController';
import { useLocalizations } from '../i18n/AppLocalizations';
import { VisibilityIcon, VisibilityOffIcon } from '../ui/icons';
import { DarkTextField } from './DarkTextField';
import { passwordInputProps } from './passwordInput';
import { useTranslate } from '../i18n/useTranslate';
import { AppTheme } from '../theme';
import { hitAreaAround } from '../ui/hitArea';

/** The shortest password the app accepts. */
export const MIN_PASSWORD_LENGTH = 6;

interface EyeProps {
  visible: boolean;
  color: string;
  onToggle: () => void;
  testID?: string;
}

/** Shows "visible" while the text shows and "not visible" while it is hidden; a tap flips it. */
export function Eye({ visible, color, onToggle, testID }: EyeProps) {
  const localizations = useLocalizations();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={localizations.translate(visible ? 'hide_password' : 'show_password') ?? ''}
      accessibilityState={{ checked: visible }}
      onPress={onToggle}
      style={styles.eye}
    >
      {visible ? <VisibilityIcon color={color} /> : <VisibilityOffIcon color={color} />}
    </Pressable>
  );
}

/**
 * The login page's password field: hidden until its eye is tapped, valid from 6 characters. Its rule
 * speaks once the user has typed in it or tried to log in (`submitted`), not on an empty first look.
 */
export function PasswordFormFieldLogin({ controller, submitted = false }: { controller: TextController; submitted?: boolean }) {
  const localizations = useLocalizations();
  const t = useTranslate();
  const text = useControllerText(controller);
  const [visible, setVisible] = useState(false);
  const [typed, setTyped] = useState(false);
  return (
    <DarkTextField
      testID="login-password"
      label={t('enter_password')}
      hint="******"
      controller={controller}
      error={typed || submitted ? passwordError(text, t('please_enter_password')) : null}
      isRtl={localizations.isRtl}
      inputProps={{
        ...passwordInputProps(visible, 'current'),
        onChangeText: (next: string) => {
          setTyped(true);
          controller.setText(next);
        },
      }}
      trailing={<Eye testID="login-password-eye" visible={visible} color={AppTheme.white} onToggle={() => setVisible((shown) => !shown)} />}
    />
  );
}

/** The login password's rule: the error to show, or null from 6 characters on. */
export function passwordError(text: string, error: string): string | null {
  return text.length >= MIN_PASSWORD_LENGTH ? null : error;
}

interface ChangePasswordProps {
  oldPasswordController: TextController;
  newPasswordController: TextController;
  confirmPasswordController: TextController;
  showOldPassword: boolean;
}

/**
 * The body of every change-password dialog: the old, new and confirmation boxes, each with its own
 * eye. It checks nothing; the dialog hosting it reads its three controllers.
 */
export function ChangePassword({ oldPasswordController, newPasswordController, confirmPasswordController, showOldPassword }: ChangePasswordProps) {
  const t = useTranslate();
  return (
    <View testID="change-password">
      {showOldPassword ? <PasswordBox testID="old-password" hint={t('old_password')} controller={oldPasswordController} purpose="current" /> : null}
      <PasswordBox testID="new-password" hint={t('new_password')} controller={newPasswordController} purpose="new" />
      <PasswordBox testID="confirm-password" hint={t('confirm_password')} controller={confirmPasswordController} purpose="new" />
    </View>
  );
}

function PasswordBox({ hint, controller, purpose, testID }: { hint: string; controller: TextController; purpose: 'current' | 'new'; testID: string }) {
  const { isRtl } = useLocalizations();
  const text = useControllerText(controller);
  const [visible, setVisible] = useState(false);
  const unit = SizeConfig.heightMultiplier;
  return (
    <View style={[styles.box, { borderRadius: 2 * unit, marginStart: unit, marginEnd: unit, marginTop: unit }]}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hint}
        placeholderTextColor={AppTheme.grey500}
        numberOfLines={1}
        style={[styles.boxInput, NO_BROWSER_FOCUS_RING, { textAlign: isRtl ? 'right' : 'left' }]}
        {...passwordInputProps(visible, purpose)}
      />
      <Eye testID={`${testID}-eye`} visible={visible} color={AppTheme.black} onToggle={() => setVisible((shown) => !shown)} />
    </View>
  );
}

const styles = StyleSheet.create({
  eye: hitAreaAround(36),
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderColor: AppTheme.grey300, paddingStart: 10, paddingEnd: 4 },
  // minWidth 0: a browser's input would otherwise keep its own width and push the eye out of the box.
  boxInput: { flex: 1, minWidth: 0, fontSize: 16, color: AppTheme.black, paddingVertical: 10 },
});
