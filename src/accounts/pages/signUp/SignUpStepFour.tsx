import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, useScreenContext } from '../../../core/navigation/navigation';
import { ScreenArguments } from '../../../core/navigation/routeArguments';
import { SizeConfig } from '../../../core/sizeConfig';
import { DropDownList } from '../../../core/forms/DropDownList';
import { Preference } from '../../../core/preferences/Preference';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { ActiveTypeModel } from '../../models/signUpSteps';
import { SignUpColors, SignUpFrame, StepButton, StepButtons } from './SignUpFrame';
import { callApiActiveTypes, TYPE_ID_KEY } from '../../holders/SignUpProviders';
import { useTranslate, type Translate } from '../../../core/i18n/useTranslate';
import { AppTheme } from '../../../core/theme';

/** The type the closed list names while nothing is chosen; never an entry of the list. */
export function placeholderType(t: Translate): ActiveTypeModel {
  return new ActiveTypeModel(-1, t('select_type'));
}

/** The activity type chosen on an earlier visit, or 0. */
export function storedTypeId(): number {
  const stored = Preference.instance.getData(TYPE_ID_KEY);
  return typeof stored === 'number' && Number.isInteger(stored) ? stored : 0;
}

/** Whether an id names an activity type rather than none or the placeholder. */
export const isActivityType = (id: number | null | undefined): id is number => typeof id === 'number' && id !== 0 && id !== -1;

/** Step four: the shop's activity type, handed on to step five. It records nothing itself. */
export function SignUpStepFour({ phone }: { phone: string }) {
  const context = useScreenContext();
  const t = useTranslate();
  const navigation = useNavigation();
  const snack = useSnackBar();
  const language = t('lan');
  const [types, setTypes] = useState<ActiveTypeModel[]>([]);
  // The language the list last answered for; loading until it is the page's.
  const [answered, setAnswered] = useState<string | null>(null);
  const [choice, setChoice] = useState<{ language: string; type: ActiveTypeModel } | null>(null);
  const [chosenId, setChosenId] = useState(storedTypeId);
  const loading = answered !== language;
  // A new language starts again from a new placeholder.
  const shown = choice?.language === language ? choice.type : placeholderType(t);

  // The list when the page opens and again in a new language; an answer for an earlier language is dropped.
  useEffect(() => {
    let current = true;
    void callApiActiveTypes(language).then((list) => {
      if (!current) return;
      if (list) setTypes(list);
      setAnswered(language);
    });
    return () => {
      current = false;
    };
  }, [language]);

  const selected = types.find((type) => type.id === storedTypeId()) ?? null;
  // The placeholder heads the list; each type is in it once, the chosen one too.
  const items = [placeholderType(t).name, ...types.map((type) => type.name)];
  const chosenType = shown.id !== -1 ? shown : selected;

  const choose = (name: string) => {
    const type = types.find((entry) => entry.name === name);
    if (!type) return;
    setChoice({ language, type });
    setChosenId(type.id);
    void Preference.instance.saveData(TYPE_ID_KEY, type.id);
  };

  const next = () => {
    snack.hideCurrent();
    if (isActivityType(chosenId)) {
      changeScreenNamed(context, '/signUpStepFive', { arguments: new ScreenArguments([phone, chosenId]) });
    } else {
      snack.show(t('please_select_activity'), { background: SnackBarColors.red });
    }
  };

  const unit = SizeConfig.heightMultiplier;
  return (
    <SignUpFrame testID="sign-up-step-four" onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <Text style={styles.label}>{t('select_activity_type')}</Text>
      <View style={[styles.box, { borderRadius: unit * 2 }]}>
        {loading ? (
          <ActivityIndicator testID="sign-up-types-loading" color={SignUpColors.accent} style={styles.spinner} />
        ) : (
          <DropDownList
            key={`${items.join('\n')}\n${chosenType?.id ?? ''}`}
            testID="sign-up-activity"
            items={items}
            value={chosenType?.name ?? null}
            dark={false}
            accessibilityLabel={t('select_activity_type')}
            onChanged={choose}
          />
        )}
      </View>
      <View style={{ height: SizeConfig.heightScreenSize * 0.2 }} />
      <StepButtons>
        <StepButton testID="sign-up-previous" label={t('previous')} color={SignUpColors.previous} width={16} onPress={() => changeScreenNamed(context, '/signUpStepThree', { arguments: new ScreenArguments([phone]) })} />
        <StepButton testID="sign-up-next" label={t('next')} color={SignUpColors.accent} width={16} onPress={next} />
      </StepButtons>
    </SignUpFrame>
  );
}

const styles = StyleSheet.create({
  label: { color: AppTheme.white, fontSize: 20, marginTop: 8, marginBottom: 8 },
  box: { backgroundColor: AppTheme.white, overflow: 'hidden', minHeight: 48, justifyContent: 'center' },
  spinner: { paddingVertical: 12 },
});
