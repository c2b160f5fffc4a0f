/*
 * Checks the code sent by SMS and decides where the user goes next, for both a registration and a
 * forgotten password. Typing the last digit starts the check by itself, and the answer of
 * CheckCodeSignUpProvider leads to step three, to the new-password dialog, or back to an emptied
 * field. The dialog hands its input to LoginProvider, which also resends codes. Answers that a
 * newer check has overtaken, or that arrive after the page is gone, are dropped. Each road reports
 * failure in a snack bar.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backTo, resetTo, useScreenContext } from '../../../core/navigation/navigation';
import { useRefuseBack } from '../../../core/navigation/refuseBack';
import { failureText } from '../../../core/http/failureText';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { SizeConfig } from '../../../core/sizeConfig';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { PrograssPar } from '../../../core/feedback/PrograssPar';
import { StaticData } from '../../../core/feedback/StaticData';
import { TextController } from '../../../core/forms/TextController';
import { AppBar } from '../../../core/ui/AppBar';
import { SmsIcon } from '../../../core/ui/icons';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { CheckCodeSignUpProvider } from '../../holders/CheckCodeSignUpProvider';
import { CODE_LENGTH, CodeField } from './CodeField';
import { LoginProvider } from '../../holders/LoginProvider';
import { ChangePassword, MIN_PASSWORD_LENGTH } from '../../../core/forms/PasswordFields';
import { AppLogo } from '../../ui/AppLogo';
import { UserType } from '../../models/UserType';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { AppTheme } from '../../../core/theme';
import { MIN_HIT_SIZE } from '../../../core/ui/hitArea';
import { LOGIN_TITLES } from '../HomeLogin';

interface SignUpStepTwoProps {
  /** The phone the code was sent to. */
  phone: string;
  /** True on the forgotten-password road, false on a registration. */
  isForgetPassword: boolean;
}

/**
 * The SMS code page. A confirmed code leads a registration on to its third step, and a password
 * reset to the new-password dialog. The system back key and the edge swipe do nothing here; the bar's
 * own back arrow returns to the login page (of the management account, on a registration, which goes
 * on at this step after its next login).
 */
export function SignUpStepTwo({ phone, isForgetPassword }: SignUpStepTwoProps) {
  const context = useScreenContext();
  const t = useTranslate();
  const navigation = useNavigation();
  const check = useProvider(CheckCodeSignUpProvider);
  const login = useProviderLookup(LoginProvider);
  const snack = useSnackBar();
  // Kept between renders so that the hide and run calls in saveNewPassword work on the same
  // indicator while the context is unchanged.
  const progress = useMemo(() => PrograssPar.loadingWidget(context), [context]);

  // The controllers are made once and outlive the dialog, since they belong to the page. The
  // password fields therefore keep their text unless it is cleared.
  const [codeField] = useState(() => new TextController());
  const [oldPasswordField] = useState(() => new TextController());
  const [newPasswordField] = useState(() => new TextController());
  const [confirmPasswordField] = useState(() => new TextController());
  // Turned on when a full code goes to be checked and off when that code is refused. It chooses
  // between the hint and the spinner in the status row.
  const [codeComplete, setCodeComplete] = useState(false);
  // "Enter the whole code" speaks once something was typed, not before.
  const [typed, setTyped] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Neither the back key nor the edge swipe leaves this page.
  useRefuseBack();

  // A password that is too short leaves the dialog open for another try. A mismatch is found only
  // after the dialog has closed, so it ends this attempt: 'newpass1' against 'newpass2' closes the
  // dialog, sends nothing and shows the message.
  const saveNewPassword = async (dialog: Alert) => {
    // Both texts are copied first, so the request and the comparison work with what stood in the
    // fields when save was pressed.
    const newPassword = newPasswordField.text;
    const confirmation = confirmPasswordField.text;
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      await progress.hide();
      snack.show(t('please_enter_password'), { background: SnackBarColors.blue });
      oldPasswordField.clear();
      newPasswordField.clear();
      return;
    }
    dialog.dismiss();
    // The comparison runs inside the progress call so that all three outcomes come back the same
    // way, with the indicator already finished when the messages below are shown.
    const outcome = await progress.run(async () => {
      if (newPassword !== confirmation) return 'mismatch' as const;
      return (await login.forgetPasswordStep2(newPassword)) ? ('saved' as const) : ('failed' as const);
    });
    // Comes before the check on the page, so the reset is ended in the provider for every outcome,
    // even if the user has left meanwhile.
    check.endReset();
    if (!mounted.current) return;
    if (outcome === 'mismatch') {
      snack.show(t('new_password_not_match_confirm_password'), { background: SnackBarColors.red });
    } else if (outcome === 'failed') {
      snack.show(t('something_error_try_again'), { background: SnackBarColors.red });
    } else {
      // The success message stays until it is closed. Closing it comes first, and then the page
      // itself is left for the one beneath it.
      StaticData.buildDialog(alertStyle(), context, (saved) => {
        saved.close();
        navigation.goBack();
      });
    }
  };

  const buildDialogForgetPasswordStep2 = (showOldPassword: boolean) => {
    // The save button refers to the dialog it sits in. That works because onPressed runs only
    // after a press, when the constant has long been assigned.
    const dialog: Alert = new Alert({
      context,
      style: alertStyle(),
      title: t('forget_password'),
      content: (
        <View style={styles.dialogForm}>
          <ChangePassword
            oldPasswordController={oldPasswordField}
            newPasswordController={newPasswordField}
            confirmPasswordController={confirmPasswordField}
            showOldPassword={showOldPassword}
          />
        </View>
      ),
      buttons: [
        <DialogButton
          key="save"
          testID="reset-save"
          height={40}
          color={AppTheme.accentColor}
          child={<Text style={styles.saveText}>{t('save')}</Text>}
          accessibilityLabel={t('save')}
          onPressed={() => void saveNewPassword(dialog)}
        />,
      ],
      // Closing the dialog without saving ends the reset too.
      onClose: () => check.endReset(),
    });
    dialog.open();
  };

  // The answer has three values: true for a confirmed code, false for a refused one, and null for
  // one that a newer check has replaced. Null has to be sorted out first, or it would be treated
  // as a wrong code.
  const validCode = async (code: string) => {
    const confirmed = await check.callApiForCheckCode(code, isForgetPassword);
    // A newer check is under way, or the page is gone: this answer no longer counts.
    if (confirmed === null || !mounted.current) return;
    if (confirmed) snack.hideCurrent();
    if (confirmed && isForgetPassword) {
      buildDialogForgetPasswordStep2(false);
    } else if (confirmed) {
      // The stack is replaced, not extended, so step three has no code page to return to.
      resetTo('/signUpStepThree', [phone]);
    } else {
      // The field is emptied for a new try, and since typed stays true, the hint to enter the
      // whole code shows again.
      setCodeComplete(false);
      codeField.clear();
      snack.show(t('wrong_code'), { background: SnackBarColors.red });
    }
  };

  // There is no confirm button, so this is what starts a check. With a length of four, '123' only
  // marks the field as used, while '1239' is sent at once, and a changed digit sends the new code
  // again.
  const onCodeChanged = (code: string) => {
    setTyped(true);
    if (code.length < CODE_LENGTH) return;
    setCodeComplete(true);
    void validCode(code);
  };

  const resendCode = async () => {
    // A recovery has to ask for the same account type it began with, while a registration is
    // always for a management account.
    const contactType = isForgetPassword ? login.recoveryContactTypeId : UserType.management;
    const sent = await PrograssPar.loadingWidget(context, { value: t('resend_code') }).run(() =>
      login.forgetPasswordStep1(phone, contactType, context),
    );
    // Nothing is shown after a success or once the page is gone. Otherwise failureText decides,
    // and its null also means silence.
    const text = sent || !mounted.current ? null : failureText(login.message, t);
    if (text !== null) snack.show(text, { background: SnackBarColors.blue });
  };

  // In the status row below, the hint needs an incomplete code and the spinner a complete one, so
  // the two can't appear together.
  const unit = SizeConfig.heightMultiplier;
  return (
    <View style={styles.page}>
      <AppBar title={t(isForgetPassword ? 'forget_password' : 'sign_up')} onBack={() => backTo('/loginPage', [LOGIN_TITLES.management])} backLabel={t('back')} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppLogo widthShare={0.3} marginTop={unit * 3} />
        <Text accessibilityRole="header" style={styles.heading}>
          {t(isForgetPassword ? 'forget_password' : 'create_a_new_account')}
        </Text>
        <View style={[styles.picture, { height: unit * 10 }]}>
          <SmsIcon color="rgba(255,255,255,0.7)" size={unit * 8} />
        </View>
        <Text style={styles.instruction}>{t('enter_SMS_code_to_activate_the_account')}</Text>
        <CodeField controller={codeField} onChanged={onCodeChanged} label={t('verification_code')} />
        <View style={styles.statusRow}>
          <View testID="code-status" style={styles.status}>
            {!codeComplete && typed ? <Text style={styles.statusText}>{t('please_enter_full_code')}</Text> : null}
            {codeComplete && check.isLoading ? <ActivityIndicator testID="code-spinner" color={AppTheme.accentColor} /> : null}
          </View>
          <Pressable accessibilityRole="link" accessibilityLabel={t('resend_code')} onPress={() => void resendCode()} style={styles.resendLink}>
            <Text style={styles.resend}>{t('resend_code')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The status row and the resend link share a minimum height, so the row doesn't collapse while its
 * status side is empty and the link stays large enough to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  column: { paddingHorizontal: 24, paddingBottom: 40 },
  heading: { color: AppTheme.white, fontSize: 25, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  picture: { alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  instruction: { color: 'rgba(255,255,255,0.7)', fontSize: 18, textAlign: 'center', marginTop: 12, lineHeight: 26 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_HIT_SIZE },
  status: { flex: 1, alignItems: 'flex-start' },
  statusText: { color: 'rgba(255,255,255,0.7)', fontSize: 14 },
  resendLink: { minHeight: MIN_HIT_SIZE, justifyContent: 'center' },
  resend: { color: AppTheme.accentColor, fontSize: 15, fontWeight: '600' },
  dialogForm: { alignSelf: 'stretch', marginTop: 8 },
  saveText: { color: AppTheme.white, fontSize: 18 },
});
