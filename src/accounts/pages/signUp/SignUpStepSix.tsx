/*
 * Shows the last page of the shop registration, where a picture of the commercial register can be
 * picked, looked at and sent. The picked file lives in local state, while a register already on
 * the server is read from the shop that EditShopProvider fetched. Finishing either sends the
 * picked file, or null, through SignUp6Provider, or skips the request when a register is stored.
 * Both successful roads meet in the welcome dialog, whose button clears the shop and resets
 * navigation to the root. A refused request leaves the user here to try again.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, resetTo, useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { ScreenArguments, type DeviceFile } from '../../../core/navigation/routeArguments';
import { SizeConfig } from '../../../core/sizeConfig';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyleDis } from '../../../core/dialogs/AlertStyle';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { Preference } from '../../../core/preferences/Preference';
import { failureText } from '../../../core/http/failureText';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { EditShopProvider } from '../../../shop';
import { DocumentType } from '../../../core/pictures/documentTypes';
import { DocumentsIcon, PlusIcon } from './signUpIcons';
import { SignUpColors, SignUpFrame, StepButton, StepButtons, useBlockedBackKey } from './SignUpFrame';
import { isStored, openPickedPicture, openStoredPicture, pickPicture } from './signUpPictures';
import { SignUp6Provider, TYPE_ID_KEY } from '../../holders/SignUpProviders';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { AppTheme } from '../../../core/theme';

/** Step six: the commercial register (optional), then the welcome dialog that ends the registration. */
export function SignUpStepSix({ phone }: { phone: string }) {
  const context = useScreenContext();
  const { localizations } = context;
  const t = useTranslate();
  const navigation = useNavigation();
  const signUp = useProvider(SignUp6Provider);
  const editShop = useProviderLookup(EditShopProvider);
  const snack = useSnackBar();
  // Null means nothing was picked in this visit, which is a valid state for finishing too, since
  // null is passed on as it is.
  const [register, setRegister] = useState<DeviceFile | null>(null);
  const [busy, setBusy] = useState(false);
  // Starts true and is only ever turned off, by the welcome dialog. It governs both the system
  // back key and the arrow in the frame.
  const [backAllowed, setBackAllowed] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The picker and the request can outlive the page, so the code after each await reads this
      // flag before it touches state or shows anything.
      mounted.current = false;
    },
    [],
  );
  useBlockedBackKey(!backAllowed);

  // The stored shop when the page opens and in a new language, not at every rebuild.
  useEffect(() => {
    void editShop.callApiToGetShop(context);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localizations]);

  // A function rather than a value, so each tap reads the shop as it is then and not as it was at
  // the last render.
  const storedRegister = () => editShop.shopModel?.imageCommercial.image;

  // What a tap does depends on what exists, in this order: a picked file is opened, otherwise a
  // stored register is opened, otherwise the picker starts. A picked file thus wins over a stored
  // one, and opening it hands over setRegister so the choice can be changed from there.
  const tapSlot = async () => {
    if (register) openPickedPicture(context, register, setRegister);
    else if (isStored(storedRegister())) openStoredPicture(context, DocumentType.commercialRegister);
    else {
      // The spinner is switched on by pickPicture through the callback, not before the call, and
      // is switched off here once the result has arrived.
      const picked = await pickPicture(context, register, () => setBusy(true));
      if (!mounted.current) return;
      setRegister(picked);
      setBusy(false);
    }
  };

  // Reached only when a register is stored or step six was recorded. The saved type id is removed
  // at once, without waiting for the dialog to be answered.
  const showWelcomeDialog = () => {
    void Preference.instance.removeWithKey(TYPE_ID_KEY);
    void new Alert({
      context,
      style: alertStyleDis(),
      title: t('sing_up_successfully'),
      content: <Text style={styles.welcome}>{t('welcome_message')}</Text>,
      buttons: [
        <DialogButton
          key="ok"
          testID="sign-up-welcome-ok"
          color={SignUpColors.accent}
          accessibilityLabel={t('ok')}
          child={<Text style={styles.okText}>{t('ok')}</Text>}
          onPressed={() => {
            // The registered shop's profile is not kept for whoever signs in next.
            editShop.clearProvider();
            // Resetting drops the sign-up pages from the stack, so the finished registration can't
            // be reached by going back.
            resetTo('/', []);
          }}
        />,
      ],
    }).show();
    // From here the registration is complete, so both ways back to the earlier steps are closed
    // while the dialog stands.
    setBackAllowed(false);
  };

  const finish = async () => {
    // A second tap while the request is running must not send the register twice.
    if (signUp.isLoading) return;
    snack.hideCurrent();
    // With a register already on the server there is nothing to send, so the entry saved under the
    // phone number is removed and the welcome follows directly.
    if (isStored(storedRegister())) {
      void Preference.instance.removeWithKey(phone);
      showWelcomeDialog();
      return;
    }
    const recorded = await signUp.callApiForSignUpStep6(register);
    if (!mounted.current) return;
    if (recorded) showWelcomeDialog();
    else {
      // A lost connection or an ended session has been told already; a reply without text gets ours.
      const text = failureText(signUp.message, t);
      if (text !== null) snack.show(text, { background: SnackBarColors.red });
    }
  };

  // Step five gets the phone and the shop's type. The type is null when no shop has been loaded.
  const previous = () => {
    const type = editShop.shopModel?.type ?? null;
    changeScreenNamed(context, '/signUpStepFive', { arguments: new ScreenArguments([phone, type]) });
  };

  // Sizes follow the screen height: with a multiplier of 8, the picked picture is 48 wide and high
  // inside a slot 120 high.
  const unit = SizeConfig.heightMultiplier;
  let slot;
  if (busy) slot = <ActivityIndicator testID="sign-up-register-busy" color={SignUpColors.accent} />;
  else if (register) slot = <Image testID="sign-up-register-picked" source={{ uri: register.uri }} style={{ width: unit * 6, height: unit * 6 }} />;
  else {
    slot = (
      <View style={styles.plus}>
        <PlusIcon color={AppTheme.white} size={30} />
      </View>
    );
  }

  // The arrow needs both permission and a page to return to. With an undefined onBack, the frame
  // is given no back action.
  return (
    <SignUpFrame testID="sign-up-step-six" title="Sign UP" onBack={backAllowed && navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <View style={[styles.centre, { height: unit * 15 }]}>
        <DocumentsIcon color={SignUpColors.fadedWhite} size={unit * 15} />
      </View>
      <Text style={styles.label}>{t('image_commercial_register')}</Text>
      <Text style={styles.optional}>{t('optional')}</Text>
      <Pressable
        testID="sign-up-register"
        accessibilityRole="imagebutton"
        accessibilityLabel={t('image_commercial_register')}
        onPress={() => void tapSlot()}
        style={[styles.centre, { height: unit * 15 }]}
      >
        {slot}
      </Pressable>
      <View style={{ marginTop: SizeConfig.heightScreenSize / 12 }}>
        <StepButtons>
          <StepButton testID="sign-up-previous" label={t('previous')} color={SignUpColors.previous} width={16} onPress={previous} />
          <StepButton testID="sign-up-finish" label={t('finish')} color={SignUpColors.accent} width={16} busy={signUp.isLoading} onPress={() => void finish()} />
        </StepButtons>
      </View>
    </SignUpFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  label: { color: SignUpColors.fadedWhite, fontSize: 20, textAlign: 'center', marginTop: 8 },
  optional: { color: SignUpColors.accent, fontSize: 18, textAlign: 'center' },
  plus: { width: 56, height: 56, borderRadius: 28, backgroundColor: SignUpColors.accent, alignItems: 'center', justifyContent: 'center' },
  welcome: { fontSize: 16, fontWeight: '400', textAlign: 'center', color: 'rgba(0,0,0,0.87)', marginBottom: 12 },
  okText: { color: AppTheme.white, fontSize: 20 },
});
