/*
 * Lays out the shared form components in one column, with variants of the same component next to
 * each other for comparison. Text comes from the form translations, so the samples change with the
 * language. Change handlers do nothing, and the only state held here is one text controller per
 * input.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenScale } from '../../core/sizeConfig';
import { AppTheme } from '../../core/theme';
import { CustomEditText } from '../../core/forms/CustomEditText';
import { DropDownList } from '../../core/forms/DropDownList';
import { useFormTexts } from '../../core/forms/formTexts';
import { GeneralUi } from '../../core/forms/GeneralUi';
import { CameraIcon } from '../../core/forms/icons';
import { NumericStepButton } from '../../core/forms/NumericStepButton';
import { ShimmerWidget } from '../../core/forms/ShimmerWidget';
import { StarRating } from '../../core/forms/StarRating';
import { TextController } from '../../core/forms/TextController';

/**
 * Fills the required callbacks, since the gallery has no use for the values they report.
 */
const nothing = () => undefined;

/** Every shared form piece once or twice, for the gallery. */
export function FormSamples() {
  const { t } = useFormTexts();
  // The function given to useState runs on the first render only, so each input keeps one
  // controller. Creating it inline would make a new one on every render.
  const [photo] = useState(() => new TextController());
  const [uploading] = useState(() => new TextController());
  const [phone] = useState(() => new TextController());
  // The light drop-down starts on t('giza'), which matches the fourth entry because both strings
  // come from the same t in the same render. The dark one is given no value.
  const cities = [t('select_city'), t('cairo'), t('alexandria'), t('giza'), t('mansoura')];
  const violet: [string, string] = [AppTheme.primaryColor, AppTheme.primaryColorLight];

  // The two photo inputs differ in their options: one has a camera icon and a pick action, the
  // other shows the placeholder and is disabled. The two send buttons differ only in their eighth
  // argument, false for idle and true for loading, apart from the test id. Ratings of 3.5 and 3
  // show a half star and whole stars.
  return (
    <View testID="form-samples" style={styles.column}>
      <DropDownList testID="sample-drop-down-dark" dark items={cities} onChanged={nothing} />
      <DropDownList
        testID="sample-drop-down-light"
        dark={false}
        items={cities}
        value={t('giza')}
        width={ScreenScale.w(200)}
        onChanged={nothing}
      />
      <View style={styles.row}>
        <NumericStepButton testID="sample-counter" maxValue={5} onChanged={nothing} />
      </View>
      <StarRating testID="sample-stars-half" starCount={5} rating={3.5} color={AppTheme.amber} />
      <StarRating testID="sample-stars-whole" starCount={5} rating={3} color={AppTheme.amber} />
      {ShimmerWidget.shimmerLoading(ScreenScale.h(24), 'sample-shimmer')}
      {GeneralUi.buildInputText(t('id_photo'), AppTheme.grey500, t('id_photo_hint'), 'default', photo, undefined, {
        suffixIconData: CameraIcon,
        iconColor: AppTheme.accentDeep,
        pickImage: nothing,
        testID: 'sample-input-icon',
      })}
      {GeneralUi.buildInputText(t('id_photo'), AppTheme.grey500, t('id_photo_hint'), 'default', uploading, undefined, {
        showImagePlaceHolder: true,
        isEnabled: false,
        testID: 'sample-input-spinner',
      })}
      <View style={styles.row}>
        {GeneralUi.buildSelectLanguageButton(t('send'), violet, 16, nothing, 12, 40, 40, false, 12, 'sample-button-idle')}
        {GeneralUi.buildSelectLanguageButton(t('send'), violet, 16, nothing, 12, 40, 40, true, 12, 'sample-button-loading')}
      </View>
      <View style={styles.dark}>
        <CustomEditText
          testID="sample-edit-text"
          hint={t('phone_number')}
          errorText={t('invalid_phone')}
          controller={phone}
          keyboardType="phone-pad"
          onChanged={nothing}
        />
      </View>
    </View>
  );
}

/**
 * The dark box puts the primary colour behind the edit text, which is the only sample drawn on it.
 */
const styles = StyleSheet.create({
  column: { gap: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  dark: { backgroundColor: AppTheme.primaryColor, padding: 12, borderRadius: 8 },
});
