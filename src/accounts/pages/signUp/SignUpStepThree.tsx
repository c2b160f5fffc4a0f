/*
 * Collects the shop's name and logo and sends both as one request before moving on to step four.
 * On opening it fetches the stored shop, whose name goes into the input and whose logo is shown
 * until another is picked. The logo therefore has two sources, the file in local state and the
 * address in EditShopProvider, and the local file wins wherever both exist. Going on needs a name
 * and at least one of the two logos. Anything that fails on the way is told in a snack bar, and
 * the page stays open.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { changeScreenNamed, useScreenContext } from '../../../core/navigation/navigation';
import { useProvider } from '../../../core/state/registry';
import { ScreenArguments, type DeviceFile } from '../../../core/navigation/routeArguments';
import { SizeConfig } from '../../../core/sizeConfig';
import { NO_BROWSER_FOCUS_RING } from '../../../core/forms/GeneralUi';
import { TextController, useControllerText } from '../../../core/forms/TextController';
import { failureText } from '../../../core/http/failureText';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { EditShopProvider } from '../../../shop';
import { DocumentType } from '../../../core/pictures/documentTypes';
import { StoreIcon } from '../../../core/ui/icons';
import { PlusIcon } from './signUpIcons';
import { SignUpColors, SignUpFrame, StepButton, useBlockedBackKey } from './SignUpFrame';
import { isStored, openPickedPicture, openStoredPicture, pickPicture } from './signUpPictures';
import { SignUp2Provider } from '../../holders/SignUpProviders';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { AppTheme } from '../../../core/theme';
import { hitAreaAround } from '../../../core/ui/hitArea';

/** Step three: the shop's name and logo. A resumed registration finds the stored ones filled in. */
export function SignUpStepThree({ phone }: { phone: string }) {
  const context = useScreenContext();
  const { localizations } = context;
  const t = useTranslate();
  const signUp = useProvider(SignUp2Provider);
  const editShop = useProvider(EditShopProvider);
  const snack = useSnackBar();
  // The initializer function makes one controller for the life of the page. Creating it directly
  // in the body would give a new, empty one at every render.
  const [nameField] = useState(() => new TextController());
  const name = useControllerText(nameField);
  // Holds only a logo picked in this visit. It stays null when the stored logo is kept, and null
  // is then what the request receives.
  const [logo, setLogo] = useState<DeviceFile | null>(null);
  const [busy, setBusy] = useState(false);
  // Guards the filling of the name. It is a ref because changing it must not cause a render and
  // the pending fetch has to see its current value.
  const firstFetch = useRef(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Blocked for as long as the page is open, with no condition.
  useBlockedBackKey(true);

  // The stored shop: once when the page opens, again when the language changes; the stored name fills
  // the input after the first answer only, so nothing the user typed is ever overwritten.
  useEffect(() => {
    void editShop.callApiToGetShop(context).then(() => {
      // The flag falls with the first answer even if that answer holds no name, so a later fetch,
      // after a change of language, leaves the input alone.
      if (!firstFetch.current || !mounted.current) return;
      firstFetch.current = false;
      const storedName = editShop.shopModel?.name;
      if (storedName) nameField.setText(storedName);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localizations]);

  // This value belongs to the current render and serves the picture and the tap on it. The check
  // before sending reads the shop again.
  const storedLogo = editShop.shopModel?.imageprofile.image;

  // Runs from the plus button, whether or not a logo exists already. The current logo is passed
  // along, and whatever comes back replaces it.
  const pick = async () => {
    const picked = await pickPicture(context, logo, () => setBusy(true));
    if (!mounted.current) return;
    setLogo(picked);
    setBusy(false);
  };

  // Only opens an existing picture, the picked one before the stored one. With neither, a tap on
  // the square does nothing, as picking belongs to the plus button.
  const openSquare = () => {
    if (logo) openPickedPicture(context, logo, setLogo);
    else if (isStored(storedLogo)) openStoredPicture(context, DocumentType.logo);
  };

  const next = async () => {
    if (signUp.isLoading) return;
    const typed = nameField.text;
    // Read now: a fetch that answered meanwhile counts.
    const stored = isStored(editShop.shopModel?.imageprofile.image);
    snack.hideCurrent();
    // One message covers both gaps. A name without any logo is stopped here, as is a logo without
    // a name, while a name with a stored logo passes although logo is null.
    if (typed === '' || (!logo && !stored)) {
      snack.show(t('please_enter_shop_name_image'), { background: SnackBarColors.red });
      return;
    }
    // Three outcomes are kept apart: true moves on, false shows the provider's message, and a
    // throw is handled in the catch, which returns before the value is read.
    let recorded: boolean;
    try {
      recorded = await signUp.callApiForSignUpStep3(typed, logo);
    } catch (error) {
      console.warn('The name and logo could not be sent', error instanceof Error ? error.message : error);
      // The loading flag must not survive a throw, because the check at the top of this function
      // would then ignore every further tap on the button.
      signUp.clearLoading();
      snack.show(t('something_error_try_again'), { background: SnackBarColors.red });
      return;
    }
    if (!mounted.current) return;
    // Only the phone travels on to step four. The name and logo have been recorded by then.
    if (recorded) changeScreenNamed(context, '/signUpStepFour', { arguments: new ScreenArguments([phone]) });
    else {
      // A lost connection or an ended session has been told already; a reply without text gets ours.
      const text = failureText(signUp.message, t);
      if (text !== null) snack.show(text, { background: SnackBarColors.red });
    }
  };

  const unit = SizeConfig.heightMultiplier;
  // The square scales with the screen height. With a multiplier of 8 it measures 80 on each side,
  // and the placeholder icon inside it 64.
  const side = unit * 10;
  const square = { width: side, height: side };
  let picture;
  // The order matters: the spinner covers any picture while a pick is being prepared, a picked
  // logo hides the stored one, and the icon appears only when there is neither.
  if (busy) picture = <ActivityIndicator testID="sign-up-logo-busy" color={SignUpColors.accent} />;
  else if (logo) picture = <Image testID="sign-up-logo-picked" source={{ uri: logo.uri }} style={square} />;
  else if (isStored(storedLogo)) picture = <Image testID="sign-up-logo-stored" source={{ uri: storedLogo }} style={square} />;
  else picture = <StoreIcon color={SignUpColors.fadedWhite} size={side * 0.8} />;

  // Shared by the name input and the logo row so that the two boxes keep the same corners and
  // spacing.
  const box = [styles.box, { borderRadius: unit * 2, marginTop: unit * 1.5 }];
  return (
    <SignUpFrame testID="sign-up-step-three">
      <Pressable testID="sign-up-logo" accessibilityRole="imagebutton" accessibilityLabel={t('image_company_shop')} onPress={openSquare} style={[styles.square, square]}>
        {picture}
      </Pressable>
      <Text style={styles.label}>{t('name_logo_company')}</Text>
      <View style={box}>
        <TextInput
          testID="sign-up-shop-name"
          accessibilityLabel={t('name_company_shop')}
          placeholder={t('name_company_shop')}
          placeholderTextColor="rgba(32,21,75,0.6)"
          value={name}
          onChangeText={(text) => nameField.setText(text)}
          numberOfLines={1}
          style={[styles.input, NO_BROWSER_FOCUS_RING, { textAlign: localizations.isRtl ? 'right' : 'left' }]}
        />
      </View>
      <View style={[box, styles.row]}>
        <Text style={styles.boxLabel}>{t('image_company_shop')}</Text>
        <Pressable
          testID="sign-up-logo-pick"
          accessibilityRole="button"
          accessibilityLabel={`${t('image_company_shop')} +`}
          onPress={() => void pick()}
          style={hitAreaAround(40)}
        >
          <View style={styles.plus}>
            <PlusIcon color={AppTheme.white} size={25} />
          </View>
        </Pressable>
      </View>
      <View style={{ marginTop: unit * 3 }}>
        <StepButton testID="sign-up-next" label={t('next')} fontSize={20} color={SignUpColors.accent} busy={signUp.isLoading} onPress={() => void next()} />
      </View>
    </SignUpFrame>
  );
}

const styles = StyleSheet.create({
  square: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  label: { color: SignUpColors.fadedWhite, fontSize: 20, textAlign: 'center', marginTop: 12 },
  box: { backgroundColor: 'rgba(255,255,255,0.7)', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  input: { color: AppTheme.primaryColor, fontSize: 16, paddingVertical: 12 },
  boxLabel: { color: AppTheme.primaryColor, fontSize: 16 },
  plus: { width: 40, height: 40, borderRadius: 20, backgroundColor: SignUpColors.accent, alignItems: 'center', justifyContent: 'center' },
});
