/*
 * Gathers the account's phone, e-mail, city and password, checks them together when next is
 * pressed, and opens step two once the server has recorded them. Phone and e-mail are also checked
 * at each change through the validation provider, while a refused city or password is remembered
 * in local state and shown by its field until that field changes. The device's push token is
 * fetched in the background and sent along if it has arrived by then. A refused or failed attempt
 * leaves the user on this page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, useScreenContext } from '../../../core/navigation/navigation';
import { useProvider } from '../../../core/state/registry';
import { ScreenArguments } from '../../../core/navigation/routeArguments';
import { SizeConfig } from '../../../core/sizeConfig';
import { useCities } from '../../../core/constants/useAddressLists';
import { StaticData } from '../../../core/feedback/StaticData';
import { CustomEditText } from '../../../core/forms/CustomEditText';
import { DropDownList } from '../../../core/forms/DropDownList';
import { TextController } from '../../../core/forms/TextController';
import { failureText } from '../../../core/http/failureText';
import { phoneInput } from '../../../core/validation/phoneText';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { useValidation } from '../../../core/validation/ValidationProvider';
import { Validator } from '../../../core/validation/Validator';
import { pushService } from '../../../platform/push';
import { MIN_PASSWORD_LENGTH } from '../../../core/forms/PasswordFields';
import { PasswordFormField } from './PasswordFormField';
import { SignUpColors, SignUpFrame, StepButton } from './SignUpFrame';
import { SignUpProvider } from '../../holders/SignUpProviders';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { AppTheme } from '../../../core/theme';

/**
 * Applies to broken input rules only; a failed request's message is shown without a duration of
 * its own.
 */
const RULE_SNACK_MS = 2000;

/** The first registration page: the management account's phone, e-mail, city and password. */
export function SignUpStepOne() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const signUp = useProvider(SignUpProvider);
  const validation = useValidation();
  const snack = useSnackBar();
  // Asked once when the page opens and again when the language changes, never at each keystroke.
  const cities = useCities();

  // The initializer form creates each controller once and keeps it for the page's life. Creating
  // it directly in the body would give a new, empty one at every render and lose what was typed.
  const [phoneField] = useState(() => new TextController());
  const [emailField] = useState(() => new TextController());
  const [passwordField] = useState(() => new TextController());
  const [confirmField] = useState(() => new TextController());
  // Null until the list reports a choice. The list displays its first city from the start, but
  // that alone sets nothing here.
  const [city, setCity] = useState<string | null>(null);
  // The rule next refused, shown by its field until the field changes (the toast goes by itself).
  const [refused, setRefused] = useState<{ field: 'city' | 'password'; text: string } | null>(null);
  // A ref, since nothing drawn depends on the token and its arrival needs no render. It stays null
  // until the push service answers, and the request then goes out with null rather than waiting.
  const deviceToken = useRef<string | null>(null);

  useEffect(() => {
    // Lowered on unmount, so a token that arrives after the page has closed is ignored.
    let open = true;
    void pushService.deviceToken().then((token) => {
      if (open) deviceToken.current = token;
    });
    return () => {
      open = false;
    };
  }, []);

  // A city chosen in the list of another language is no longer a choice.
  const chosenCity = city !== null && cities?.includes(city) ? city : null;

  // Checks, then sends. The values are read from the controllers once at the start, so what was
  // checked is exactly what is sent even if the user types on during the request.
  const next = async () => {
    // A second press during a running request would record the step twice; the button is also busy
    // for that time.
    if (signUp.isLoading) return;
    // Spaces around the number and Arabic-Indic digits are what Arabic keyboards type: both are read.
    const phone = phoneInput(phoneField.text);
    // Unlike the phone, the e-mail and both passwords are taken exactly as typed, so a space
    // around them reaches the checks.
    const email = emailField.text;
    const password = passwordField.text;
    const confirmation = confirmField.text;
    // Each rule is paired with the text shown when it fails. The password rule covers two cases
    // with one text: the entries differ, or they agree but are shorter than MIN_PASSWORD_LENGTH.
    const check = StaticData.validateInputs([
      { func: Validator.isValidPhone(phone), error: t('phone_number_Correct') },
      { func: Validator.isValidEmail(email), error: t('enter_correct_e-mail') },
      { func: Validator.isValidDropDown(t('current_state'), chosenCity), error: t('current_state_Correct') },
      { func: Validator.isMatchPassword(password, confirmation) && password.length >= MIN_PASSWORD_LENGTH, error: t('password_not_matched_value') },
    ]);
    snack.hideCurrent();
    if (!check.status) {
      snack.show(check.error ?? '', { background: SnackBarColors.red, duration: RULE_SNACK_MS });
      // The check returns only a text, so the field is found by comparing that text with the same
      // translations used above. Changing a key in one place and not the other would leave the
      // field unmarked. Phone and e-mail give null, as their fields get their errors from the
      // validation provider.
      const field = check.error === t('current_state_Correct') ? 'city' : check.error === t('password_not_matched_value') ? 'password' : null;
      // A refusal for the phone or e-mail also clears an older mark on the city or password, so at
      // most one of those two is marked at a time.
      setRefused(field ? { field, text: check.error ?? '' } : null);
      return;
    }
    setRefused(null);
    // The confirmation is what is sent as the password; it has passed the match check by now. The
    // city has passed its check too, so the empty string mainly satisfies the parameter's type.
    const recorded = await signUp.callApiForSignUpStep1(phone, email, confirmation, t('lan'), chosenCity ?? '', deviceToken.current);
    // Step two gets the phone as phoneInput returned it, the same value the server was sent, not
    // the raw text of the field.
    if (recorded) changeScreenNamed(context, '/signUpStepTwo', { arguments: new ScreenArguments([phone, false]) });
    // The inputs stay as typed.
    else {
      // A lost connection or an ended session has been told already; a reply without text gets ours.
      const text = failureText(signUp.message, t);
      if (text !== null) snack.show(text, { background: SnackBarColors.red });
    }
  };

  const unit = SizeConfig.heightMultiplier;
  return (
    <SignUpFrame testID="sign-up-step-one" onBack={() => navigation.goBack()}>
      <CustomEditText
        testID="sign-up-phone"
        hint={t('management_phone')}
        keyboardType="phone-pad"
        controller={phoneField}
        maxLength={PHONE_MAX_LENGTH}
        errorText={validation.phone.error}
        onChanged={(text) => validation.changePhone(phoneInput(text), t('please_enter_valid_phone'))}
      />
      <CustomEditText
        testID="sign-up-email"
        hint={t('e-mail')}
        keyboardType="email-address"
        controller={emailField}
        maxLength={EMAIL_MAX_LENGTH}
        errorText={validation.email.error}
        onChanged={(text) => validation.changeEmail(text, t('enter_correct_e-mail'))}
      />
      <View testID="sign-up-city" style={[styles.cityBox, { borderRadius: unit * 2, marginVertical: unit }]}>
        {cities && cities.length > 0 ? (
          <DropDownList
            key={cities.join('\n')}
            testID="sign-up-city-list"
            items={cities}
            value={cities[0]}
            dark
            accessibilityLabel={t('current_state')}
            onChanged={(chosen) => {
              // Choosing a city clears only the city's own refusal; one shown for the password
              // stays until either password field changes.
              setCity(chosen);
              if (refused?.field === 'city') setRefused(null);
            }}
          />
        ) : (
          <View testID="sign-up-city-waiting" style={styles.cityBar} />
        )}
      </View>
      {refused?.field === 'city' ? (
        <Text testID="sign-up-city-error" accessibilityRole="alert" style={styles.error}>
          {refused.text}
        </Text>
      ) : null}
      <PasswordFormField
        testID="sign-up-password"
        controller={passwordField}
        hint={t('password')}
        onChanged={() => refused?.field === 'password' && setRefused(null)}
      />
      <PasswordFormField
        testID="sign-up-confirm"
        controller={confirmField}
        hint={t('confirm_password')}
        errorText={refused?.field === 'password' ? refused.text : null}
        onChanged={() => refused?.field === 'password' && setRefused(null)}
      />
      <View style={{ marginTop: unit * 2 }}>
        <StepButton testID="sign-up-next" label={t('next')} color={SignUpColors.accent} busy={signUp.isLoading} onPress={() => void next()} />
      </View>
      <View style={styles.divider} />
    </SignUpFrame>
  );
}

/** The longest phone (with its country code) and e-mail address the fields take. */
const PHONE_MAX_LENGTH = 15;
/**
 * Both limits are declared below the component that uses them. That works because they are read
 * when the page renders, after the whole module has been evaluated; reading them at module level
 * further up would throw.
 */
const EMAIL_MAX_LENGTH = 254;

const styles = StyleSheet.create({
  cityBox: { backgroundColor: AppTheme.white, overflow: 'hidden' },
  cityBar: { height: 40, backgroundColor: SignUpColors.accent },
  error: { color: AppTheme.red, fontSize: 12, marginHorizontal: 4 },
  divider: { height: 10 },
});
