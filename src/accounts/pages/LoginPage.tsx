/*
 * Shows the phone and password form for one account type, signs in through the login holder and
 * chooses the next page from the reply. The title gives the account type, which selects the
 * remembered entries, the request and the way on: management goes home at step 0 or resumes its
 * registration, while a branch is asked about its location first. The typed text lives in
 * controllers that outlast redraws. The holder's loading flag stops a second sign-in, or a
 * password recovery, from starting while a sign-in runs. A failed sign-in leaves the form as it
 * was.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, changeScreenReplacementNamed, useScreenContext } from '../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../core/state/registry';
import { ScreenArguments } from '../../core/navigation/routeArguments';
import { SizeConfig } from '../../core/sizeConfig';
import { Alert } from '../../core/dialogs/Alert';
import { alertStyle } from '../../core/dialogs/AlertStyle';
import { AlertType } from '../../core/dialogs/alertTypes';
import { DialogButton } from '../../core/dialogs/DialogButton';
import { PrograssPar } from '../../core/feedback/PrograssPar';
import { StaticData } from '../../core/feedback/StaticData';
import { InputText } from '../../core/forms/GeneralUi';
import { TextController, useControllerText } from '../../core/forms/TextController';
import type { TranslationKey } from '../../core/i18n/AppLocalizations';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { BRANCH_PICKER_START, openPlacePicker } from '../../core/places/openPlacePicker';
import { Preference } from '../../core/preferences/Preference';
import { AppBar } from '../../core/ui/AppBar';
import { showAppSnackBar, SnackBarColors, useSnackBar } from '../../core/ui/SnackBar';
import { phoneInput } from '../../core/validation/phoneText';
import { Validator } from '../../core/validation/Validator';
import { pushService } from '../../platform/push';
import { EditBranchProvider } from '../../delivery';
import { EditShopProvider } from '../../shop';
import { LOGIN_TITLES } from './HomeLogin';
import { LoginProvider } from '../holders/LoginProvider';
import { MIN_PASSWORD_LENGTH, PasswordFormFieldLogin } from '../../core/forms/PasswordFields';
import { RememberedLogin, RememberedLoginKeys } from '../models/RememberedLogin';
import { AppLogo } from '../ui/AppLogo';
import { DarkTextField } from '../../core/forms/DarkTextField';
import { PageBackground } from '../ui/PageBackground';
import { UserType, type AccountType } from '../models/UserType';
import { useTranslate } from '../../core/i18n/useTranslate';
import { AppTheme } from '../../core/theme';
import { MIN_HIT_SIZE } from '../../core/ui/hitArea';

/** The registration page a sign-in resumes at, by the reply's "step"; other steps resume nowhere. */
export const SIGN_UP_STAGES: Readonly<Record<number, (context: ScreenContext, phone: string) => void>> = {
  // The flag is false for a registration being resumed; the password recovery opens the same page
  // with true.
  1: (context, phone) => changeScreenNamed(context, '/signUpStepTwo', { arguments: new ScreenArguments([phone, false]) }),
  2: (context, phone) => changeScreenNamed(context, '/signUpStepThree', { arguments: new ScreenArguments([phone]) }),
  3: (context, phone) => changeScreenNamed(context, '/signUpStepFour', { arguments: new ScreenArguments([phone]) }),
  // Steps and page names don't run in parallel: step 4 continues at `/signUpStepSix`.
  4: (context, phone) => changeScreenNamed(context, '/signUpStepSix', { arguments: new ScreenArguments([phone]) }),
};

/**
 * Compares with the untranslated titles, so a caller has to pass one of `LOGIN_TITLES` and not the
 * label on its button. Any other title gives 0, for which nothing is remembered, signed in or
 * recovered.
 */
export function accountTypeOf(title: string): AccountType {
  if (title === LOGIN_TITLES.management) return UserType.management;
  if (title === LOGIN_TITLES.branch) return UserType.branch;
  return 0;
}

/**
 * The three values are handed out together or not at all, so the form is never filled with half of
 * them.
 */
interface Remembered {
  phone: string;
  password: string;
  remember: boolean;
}

/** The remembered entries of an account type; null as soon as one of them was never written. */
async function readRemembered(type: AccountType): Promise<Remembered | null> {
  if (type === 0) return null;
  // Each type has its own keys; what a management account left behind doesn't appear on the branch
  // form.
  const keys = type === UserType.management ? RememberedLoginKeys.management : RememberedLoginKeys.branch;
  try {
    const phone = await RememberedLogin.read(keys.phone);
    const password = await RememberedLogin.read(keys.password);
    const remember = await RememberedLogin.read(keys.remember);
    // Only the exact text "true" ticks the box. Entries written as empty texts are still found,
    // and give empty fields and no tick.
    return { phone, password, remember: remember === 'true' };
  } catch {
    // One failed read is enough to end here: with a stored phone but no password, the phone
    // already read is dropped as well.
    return null;
  }
}

interface LoginPageProps {
  /** "Login as Management" or "Login as Branch"; it selects the account type. */
  title: string;
  /** What the start page passes; the remembered values replace them, and neither fills the form by itself. */
  phone: string;
  password: string;
}

/** Signs one account type in and leads on by the reply: home, an unfinished sign-up step, or a branch's location. */
export function LoginPage({ title }: LoginPageProps) {
  const context = useScreenContext();
  const { localizations } = context;
  const t = useTranslate();
  const navigation = useNavigation();
  const login = useProvider(LoginProvider);
  // This holder and the next are used only in handlers, after a sign-in has succeeded; nothing
  // drawn here depends on them.
  const editShop = useProviderLookup(EditShopProvider);
  const editBranch = useProviderLookup(EditBranchProvider);
  const snack = useSnackBar();
  const accountType = accountTypeOf(title);

  // Made in the state's initialiser, so that one controller lasts as long as the page. A new one
  // at each redraw would lose the typed text.
  const [phoneField] = useState(() => new TextController());
  const [passwordField] = useState(() => new TextController());
  // The dialog's phone is separate from the form's, so clearing it leaves the login phone alone.
  const [dialogPhoneField] = useState(() => new TextController());
  const [remember, setRemember] = useState(false);
  // Turns true at the first try to log in and stays so; from then on the password field shows its
  // rule even when empty.
  const [submitted, setSubmitted] = useState(false);
  // A ref, because nothing drawn depends on the token. A sign-in made before it arrives sends
  // null.
  const deviceToken = useRef<string | null>(null);
  // Follows the controller, so the error under the phone field is worked out again as the text
  // changes.
  const phone = useControllerText(phoneField);

  useEffect(() => {
    void Preference.init();
    let active = true;
    void pushService.deviceToken().then((token) => {
      // An answer that comes after the page has gone is ignored, and an empty token leaves the
      // null in place.
      if (active && token) deviceToken.current = token;
    });
    return () => {
      active = false;
    };
  }, []);

  // On placement, and again when the language changes: the remembered entries fill the form.
  useEffect(() => {
    // Each run has its own flag. When the account type or the language changes while a read is
    // under way, the cleanup turns the old run's flag off, and its late result can't overwrite the
    // newer one.
    let active = true;
    void readRemembered(accountType).then((found) => {
      // With nothing remembered the fields keep what they hold; with entries found, they replace
      // it, typed text included.
      if (!active || !found) return;
      phoneField.setText(found.phone);
      passwordField.setText(found.password);
      setRemember(found.remember);
    });
    return () => {
      active = false;
    };
  }, [accountType, localizations, phoneField, passwordField]);

  // The earlier message goes first, so it can't be taken for the outcome of this try. Being
  // offline adds no bar, as that is already told by a toast. It is recognised by its translated
  // text, so the holder's message must be in the language `t` uses.
  const showFailure = (text: string, background: string) => {
    snack.hideCurrent();
    if (text !== t('no_internet')) snack.show(text, { background });
  };

  // A null step, or one without a page such as 7, opens nothing and the login page stays.
  const openSignUpStage = (step: number | null) => {
    const open = step === null ? undefined : SIGN_UP_STAGES[step];
    open?.(context, phoneField.text);
  };

  const submit = async () => {
    // `isLoading` is what makes repeated presses send a single request. It is checked before
    // anything else, so an ignored press changes nothing on the page.
    if (login.isLoading || accountType === 0) return;
    // Comes before the checks, because a try that they refuse must also bring out the password
    // rule.
    setSubmitted(true);
    // Spaces around the number and Arabic-Indic digits are what Arabic keyboards type: both are read.
    const typedPhone = phoneInput(phoneField.text);
    // Taken exactly as typed: spaces and digits of other scripts are changed in the phone only.
    const typedPassword = passwordField.text;
    const check = StaticData.validateInputs([
      { func: Validator.isValidPhone(typedPhone), error: t('enter_phone') },
      { func: typedPassword.length >= MIN_PASSWORD_LENGTH, error: t('enter_password') },
    ]);
    // Refused input ends here, before any request, and the fields keep their text.
    if (!check.status) {
      snack.hideCurrent();
      snack.show(check.error ?? '', { background: SnackBarColors.red });
      return;
    }
    const result = await login.signIn(typedPhone, typedPassword, accountType, deviceToken.current, context, remember);
    if (!result.value) {
      // The holder keeps the reason of its last failure in `message`, so it is read after the call
      // has ended.
      showFailure(login.message, SnackBarColors.red);
      return;
    }
    if (accountType === UserType.management) {
      if (result.step === 0) {
        // Replaces the login page instead of covering it, so that going back from the home doesn't
        // return to the form.
        changeScreenReplacementNamed(context, '/mainManagement');
        return;
      }
      // Has to come before the registration page opens, which would otherwise find a shop profile
      // held from earlier. It runs for every step but 0, even for one that opens no page.
      editShop.clearProvider();
      openSignUpStage(result.step);
      return;
    }
    // The reply's step isn't looked at for a branch; the question comes after each successful
    // sign-in.
    askForBranchLocation(context, t, editBranch);
  };

  // Gets the dialog it was started from, since closing it depends on the outcome: an invalid
  // number leaves it open for another try, an answered request closes it.
  const forgetPassword = async (dialog: Alert) => {
    if (login.isLoading || accountType === 0) return;
    const trimmed = phoneInput(dialogPhoneField.text);
    if (!Validator.isValidPhone(trimmed)) {
      dialogPhoneField.clear();
      snack.hideCurrent();
      snack.show(t('please_enter_valid_phone'), { background: SnackBarColors.blue });
      return;
    }
    // The progress dialog lies over the page while the request runs, and the result tells whether
    // the code was sent.
    const sent = await PrograssPar.loadingWidget(context).run(() => login.forgetPasswordStep1(trimmed, accountType, context));
    // Closed for success and refusal alike, and before the next page or message appears, so the
    // card doesn't cover it.
    dialog.dismiss();
    dialogPhoneField.clear();
    // Uses the normalised number from above, because the field has just been cleared. The flag
    // true marks a recovery.
    if (sent) changeScreenNamed(context, '/signUpStepTwo', { arguments: new ScreenArguments([trimmed, true]) });
    else showFailure(login.message, SnackBarColors.blue);
  };

  const openForgetPasswordDialog = () => {
    // The button's handler refers to the very dialog being built. That works because it runs on a
    // press, when the constant has long been set.
    const dialog: Alert = new Alert({
      context,
      style: alertStyle(),
      title: t('forget_password'),
      content: <ForgetPasswordForm controller={dialogPhoneField} label={t('enter_phone')} error={t('please_enter_valid_phone')} />,
      buttons: [
        <DialogButton
          key="next"
          testID="forget-password-next"
          color={AppTheme.accentColor}
          child={<Text style={styles.dialogButtonText}>{t('next')}</Text>}
          accessibilityLabel={t('next')}
          onPressed={() => void forgetPassword(dialog)}
        />,
      ],
    });
    void dialog.show();
  };

  const unit = SizeConfig.heightMultiplier;
  return (
    <View style={styles.page}>
      <PageBackground dark />
      <AppBar title={accountType === UserType.management ? t('management') : t('branch')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppLogo widthShare={0.3} marginTop={unit * 6} />
        <Text accessibilityRole="header" style={styles.heading}>
          {accountType === UserType.management ? t('login_as_management') : t('login_as_branch')}
        </Text>
        <DarkTextField
          testID="login-phone"
          label={t('enter_phone')}
          hint="01000000000"
          controller={phoneField}
          error={phone !== '' && !Validator.isValidPhone(phoneInput(phone)) ? t('please_enter_valid_phone') : null}
          isRtl={localizations.isRtl}
          inputProps={{ keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber', autoCorrect: false }}
        />
        <PasswordFormFieldLogin controller={passwordField} submitted={submitted} />
        <Pressable
          testID="remember-me"
          accessibilityRole="checkbox"
          accessibilityLabel={t('remember_me')}
          aria-checked={remember}
          onPress={() => setRemember((ticked) => !ticked)}
          style={styles.rememberRow}
        >
          <View style={[styles.box, remember && styles.boxTicked]}>{remember ? <Text style={styles.tick}>✓</Text> : null}</View>
          <Text style={styles.rememberText}>{t('remember_me')}</Text>
        </Pressable>
        <Pressable
          testID="login-button"
          accessibilityRole="button"
          accessibilityLabel={t('login')}
          accessibilityState={{ busy: login.isLoading }}
          onPress={() => void submit()}
          style={({ pressed }) => [styles.loginButton, pressed && styles.pressed]}
        >
          {login.isLoading ? (
            <View style={styles.spinnerBack}>
              <ActivityIndicator color={AppTheme.white} />
            </View>
          ) : (
            <Text style={styles.loginText}>{t('login')}</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('forget_password')}
          onPress={openForgetPasswordDialog}
          style={[styles.forget, { alignSelf: localizations.isRtl ? 'flex-start' : 'flex-end' }]}
        >
          <Text style={styles.forgetText}>{t('forget_password')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The forgotten-password dialog's form: one phone field, checked once something is typed. */
function ForgetPasswordForm({ controller, label, error }: { controller: TextController; label: string; error: string }) {
  // Judges the number in the same normalised form that `forgetPassword` sends. "01000000002 " with
  // its trailing space shows no error, while "0100" does.
  return (
    <View style={styles.dialogForm}>
      <InputText
        testID="forget-password-phone"
        label={label}
        hintColor={AppTheme.grey500}
        hint="01000000000"
        keyboardType="phone-pad"
        controller={controller}
        validator={(text) => (text !== '' && !Validator.isValidPhone(phoneInput(text)) ? error : null)}
      />
    </View>
  );
}

/**
 * Asks a signed-in branch whether to set its location now. "Cancel" goes home; "OK" opens the place
 * picker and saves the picked point, then goes home; leaving the picker, or a failed save, brings the
 * question back to be answered again.
 */
function askForBranchLocation(context: ScreenContext, t: (key: TranslationKey) => string, editBranch: EditBranchProvider): void {
  // Both answers end here. The home takes the login page's place, so a signed-in branch can't go
  // back to the form.
  const goHome = () => changeScreenReplacementNamed(context, '/homeBranch', { arguments: new ScreenArguments([1, t('home')]) });

  const updateBranchLocation = async () => {
    // The question leaves the screen before the picker opens. It is only dismissed, not discarded:
    // the same object is opened again below when there is no result.
    question.dismiss();
    const place = await openPlacePicker(context, {
      initialPosition: BRANCH_PICKER_START,
      language: context.localizations.isRtl ? 'ar' : 'en',
      country: 'eg',
      hint: t('pickLocatiobHint'),
      searchingText: t('pickLocatiobHint'),
    });
    // Without a place, or when the save fails, the question is there again to be answered.
    if (!place) {
      question.open();
      return;
    }
    // The progress dialog is up only for the saving, not while the place is being picked.
    const saved = await PrograssPar.loadingWidget(context).run(() =>
      editBranch.callAPIForEditProfilesBranchUsingPickedLocation(context, t('lan'), place.latitude, place.longitude),
    );
    if (!saved) {
      // Nothing of the picked point is kept; answering "OK" again starts the picker afresh.
      question.open();
      showAppSnackBar(t('something_error_try_again'), { background: SnackBarColors.red, duration: 1000 });
      return;
    }
    goHome();
    // Shown through the app-wide function and after the change of page, so the message appears
    // over the home although the login page has been replaced.
    showAppSnackBar(t('location_update'), { background: SnackBarColors.blue, duration: 1500, fontSize: 15 });
  };

  // Has no close button, so the card itself offers just the two answers. The handlers above use
  // this constant before its declaration in the text, but run only after it is set.
  const question: Alert = new Alert({
    context,
    type: AlertType.info,
    style: alertStyle().copyWith({ showCloseButton: false }),
    title: t('changeLocation'),
    description: t('changeYourLocation'),
    buttons: [
      <DialogButton
        key="cancel"
        testID="location-cancel"
        color={AppTheme.primaryColor}
        child={t('cancel')}
        onPressed={(dialog) => {
          // The card is closed before the page beneath it is replaced, so it isn't left standing
          // over the home.
          dialog?.close();
          goHome();
        }}
      />,
      <DialogButton key="ok" testID="location-ok" child={t('ok')} onPressed={() => void updateBranchLocation()} />,
    ],
  });
  question.open();
}

/**
 * `forget` has no side here: its alignment depends on the language and is added where it is drawn.
 * `marginStart` in `rememberText` needs no such case, as it follows the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.black },
  column: { paddingHorizontal: 28, paddingBottom: 40 },
  heading: { color: AppTheme.white, fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 16, marginBottom: 8 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 7, minHeight: MIN_HIT_SIZE, alignSelf: 'flex-start' },
  box: { width: 22, height: 22, borderRadius: 3, borderWidth: 2, borderColor: AppTheme.white, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: AppTheme.white },
  tick: { color: AppTheme.accentColor, fontSize: 16, fontWeight: '900', lineHeight: 18 },
  rememberText: { color: AppTheme.white, fontSize: 16, marginStart: 10 },
  loginButton: { marginTop: 24, height: 50, borderRadius: 8, backgroundColor: AppTheme.blue, alignItems: 'center', justifyContent: 'center' },
  spinnerBack: { width: 36, height: 36, borderRadius: 18, backgroundColor: AppTheme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  loginText: { color: AppTheme.white, fontSize: 18, fontWeight: '600' },
  pressed: { opacity: 0.8 },
  forget: { marginTop: 5, minHeight: MIN_HIT_SIZE, justifyContent: 'center' },
  forgetText: { color: AppTheme.blue, fontSize: 15 },
  dialogForm: { alignSelf: 'stretch', marginTop: 12 },
  dialogButtonText: { color: AppTheme.white, fontSize: 20 },
});
