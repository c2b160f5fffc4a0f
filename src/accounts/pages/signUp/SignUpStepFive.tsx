/*
 * Collects an optional tax card picture and sends it with the activity type before moving on to
 * step six. On opening, and again in a new language, it fetches the shop, whose stored card and
 * type decide both what a tap on the picture slot does and whether anything must be sent at all.
 * The type comes from the route or, failing that, from the preference step four saved. Work that
 * finishes after the page has gone is dropped through a mounted flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { ScreenArguments, type DeviceFile } from '../../../core/navigation/routeArguments';
import { SizeConfig } from '../../../core/sizeConfig';
import { StaticData } from '../../../core/feedback/StaticData';
import { failureText } from '../../../core/http/failureText';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { EditShopProvider } from '../../../shop';
import { DocumentType } from '../../../core/pictures/documentTypes';
import { DocumentsIcon } from './signUpIcons';
import { SignUpColors, SignUpFrame, StepButton, StepButtons } from './SignUpFrame';
import { isStored, openPickedPicture, openStoredPicture, pickPicture } from './signUpPictures';
import { SignUp5Provider } from '../../holders/SignUpProviders';
import { isActivityType, storedTypeId } from './SignUpStepFour';
import { useTranslate } from '../../../core/i18n/useTranslate';

/**
 * The activity type step five sends: the one it was opened with, else the one chosen on step four
 * before (step six's previous may know none); null when neither is known.
 */
export function activityTypeToSend(activeType: number | null): number | null {
  // An id of 0, -1 or null counts as no type. Opened with 3, the result is 3 whatever is stored;
  // opened with null and 5 stored, it is 5; opened with null and 0 stored, it is null.
  if (isActivityType(activeType)) return activeType;
  const stored = storedTypeId();
  return isActivityType(stored) ? stored : null;
}

/** Step five: the tax card (optional), recorded together with the activity type of step four. */
export function SignUpStepFive({ phone, activeType }: { phone: string; activeType: number | null }) {
  const context = useScreenContext();
  const { localizations } = context;
  const t = useTranslate();
  const navigation = useNavigation();
  const signUp = useProvider(SignUp5Provider);
  const editShop = useProviderLookup(EditShopProvider);
  const snack = useSnackBar();
  const [taxCard, setTaxCard] = useState<DeviceFile | null>(null);
  const [busy, setBusy] = useState(false);
  // Stays null until the first fetch has settled, and then holds the promise itself, which is what
  // the picture builder takes.
  const [shopFetch, setShopFetch] = useState<Promise<boolean> | null>(null);
  // Read after each await in the handlers below. A ref is needed because a handler already running
  // would keep seeing the state value of the render it started in.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The stored shop when the page opens and in a new language, not at every rebuild.
  useEffect(() => {
    // Belongs to this run of the effect alone. After a language change the earlier run's flag is
    // false, so its late answer can't replace the newer fetch.
    let current = true;
    const fetch = editShop.callApiToGetShop(context);
    void fetch.then(() => {
      if (current) setShopFetch(fetch);
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localizations]);

  // A function rather than a value, so each caller reads the shop model as it is at that moment,
  // including after a fetch has filled it.
  const storedTaxCard = () => editShop.shopModel?.imagetaxCard.image;

  // The order matters: a picture picked in this visit wins over a stored one, and the picker opens
  // only when there is neither. The opener receives setTaxCard, so it can change the picked
  // picture.
  const tapSlot = async () => {
    if (taxCard) openPickedPicture(context, taxCard, setTaxCard);
    else if (isStored(storedTaxCard())) openStoredPicture(context, DocumentType.taxCard);
    else {
      // Busy is raised through the callback, at the moment pickPicture chooses, and lowered here
      // once it has returned.
      const picked = await pickPicture(context, taxCard, () => setBusy(true));
      if (!mounted.current) return;
      setTaxCard(picked);
      setBusy(false);
    }
  };

  // Only the phone travels on, not the activity type. A later return to this page may therefore
  // bring no type, which is why activityTypeToSend falls back to the preference.
  const openStepSix = () => changeScreenNamed(context, '/signUpStepSix', { arguments: new ScreenArguments([phone]) });

  const next = async () => {
    if (signUp.isLoading) return;
    snack.hideCurrent();
    const type = activityTypeToSend(activeType);
    // With a stored card, a chosen type 3 and a shop type 3, the request is skipped. With a chosen
    // type 5, or a shop type of null, the step is sent.
    const storedType = editShop.shopModel?.type ?? null;
    // Already on the server, and no other activity type to record: nothing to send.
    if (isStored(storedTaxCard()) && (type === null || type === storedType)) {
      openStepSix();
      return;
    }
    // Reached when no card is stored and no type is known. The step can't be recorded without a
    // type, so the user is sent back to choose one.
    if (type === null) {
      snack.show(t('please_select_activity'), { background: SnackBarColors.red });
      changeScreenNamed(context, '/signUpStepFour', { arguments: new ScreenArguments([phone]) });
      return;
    }
    // The card may be null here, since it is optional; the type never is.
    const recorded = await signUp.callApiForSignUpStep5(type, taxCard);
    // If the page was left during the request, its answer must neither navigate nor show a message
    // over another page.
    if (!mounted.current) return;
    if (recorded) {
      openStepSix();
      setBusy(false);
    } else {
      // A lost connection or an ended session has been told already; a reply without text gets ours.
      const text = failureText(signUp.message, t);
      // A null text means there is nothing left to tell the user, so no empty bar is shown.
      if (text !== null) snack.show(text, { background: SnackBarColors.red });
    }
  };

  const unit = SizeConfig.heightMultiplier;
  return (
    <SignUpFrame testID="sign-up-step-five" onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <View style={[styles.centre, { height: unit * 15 }]}>
        <DocumentsIcon color={SignUpColors.fadedWhite} size={unit * 15} />
      </View>
      <Text style={styles.label}>{t('add_tax_card_photo')}</Text>
      <Text style={styles.optional}>{t('optional')}</Text>
      <Pressable
        testID="sign-up-tax-card"
        accessibilityRole="imagebutton"
        accessibilityLabel={t('add_tax_card_photo')}
        onPress={() => void tapSlot()}
        style={[styles.centre, { height: unit * 15 }]}
      >
        {StaticData.imageFutureBuilder(shopFetch, taxCard, busy, storedTaxCard)}
      </Pressable>
      <View style={{ marginTop: SizeConfig.heightScreenSize / 12 }}>
        <StepButtons>
          <StepButton
            testID="sign-up-previous"
            label={t('previous')}
            color={SignUpColors.previous}
            width={16}
            onPress={() => changeScreenNamed(context, '/signUpStepFour', { arguments: new ScreenArguments([phone]) })}
          />
          <StepButton testID="sign-up-next" label={t('next')} color={SignUpColors.accent} width={16} busy={signUp.isLoading} onPress={() => void next()} />
        </StepButtons>
      </View>
    </SignUpFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  label: { color: SignUpColors.fadedWhite, fontSize: 20, textAlign: 'center', marginTop: 8 },
  optional: { color: SignUpColors.accent, fontSize: 18, textAlign: 'center' },
});
