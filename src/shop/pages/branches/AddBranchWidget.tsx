import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { useAreas, useCities } from '../../../core/constants/useAddressLists';
import { DropDownList } from '../../../core/forms/DropDownList';
import { InputText } from '../../../core/forms/GeneralUi';
import type { TextController } from '../../../core/forms/TextController';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { addBranchAddressError, addBranchPhoneError } from './addBranchRules';

export interface AddBranchWidgetProps {
  nameController: TextController;
  phoneController: TextController;
  addressController: TextController;
  /** Told of every city picked; the page forgets its area then. */
  onCity: (city: string) => void;
  onArea: (area: string) => void;
  /** The page's chosen city and area, from an earlier opening of the dialog. */
  initialCity: string | null;
  initialArea: string | null;
  t: (key: TranslationKey) => string;
}

/**
 * The add dialog's form: name, phone, city, area and address. The texts live in the page's
 * controllers, so they are still there when the dialog opens again; so are the city and area picked.
 */
export function AddBranchWidget({ nameController, phoneController, addressController, onCity, onArea, initialCity, initialArea, t }: AddBranchWidgetProps) {
  const [picked, setPicked] = useState<{ city: string | null; area: string | null }>({ city: null, area: null });
  const city = picked.city ?? initialCity;
  // The area the page still holds shows again until another city is picked.
  const area = picked.city === null ? (picked.area ?? initialArea) : picked.area;
  const cities = useCities();
  const areas = useAreas(city);

  return (
    <View testID="add-branch-form" style={styles.form}>
      <InputText testID="add-branch-name" label={t('branch_name')} hint={t('branch_name')} hintColor={AppTheme.hintColor} keyboardType="default" controller={nameController} />
      <InputText
        testID="add-branch-phone"
        label={t('mobile_number')}
        hint={t('mobile_number')}
        hintColor={AppTheme.hintColor}
        keyboardType="phone-pad"
        controller={phoneController}
        validator={(text) => addBranchPhoneError(text, t)}
      />
      <View style={styles.choice}>
        {cities ? (
          <DropDownList
            testID="add-branch-city"
            accessibilityLabel={t('city')}
            items={cities}
            value={city ?? cities[0]}
            dark={false}
            onChanged={(next) => {
              setPicked({ city: next, area: null });
              onCity(next);
            }}
          />
        ) : (
          <View style={styles.cityWait} />
        )}
      </View>
      <View style={styles.choice}>
        {areas && areas.length > 0 ? (
          <DropDownList
            // A new list for a new city: the drop-down starts again from its value.
            key={`${city ?? ''}\n${areas.join('\n')}`}
            testID="add-branch-area"
            accessibilityLabel={t('area')}
            items={areas}
            value={area ?? areas[0]}
            dark={false}
            onChanged={(next) => {
              setPicked((before) => ({ city: before.city, area: next }));
              onArea(next);
            }}
          />
        ) : (
          <View style={styles.areaWait} />
        )}
      </View>
      <InputText
        testID="add-branch-address"
        label={t('address')}
        hint={t('address')}
        hintColor={AppTheme.hintColor}
        keyboardType="default"
        controller={addressController}
        // Checked once something is typed, not on a fresh form.
        validator={(text) => (text === '' ? null : addBranchAddressError(text, t))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 4 },
  choice: { marginVertical: 6 },
  cityWait: { height: 50 },
  areaWait: { height: 40 },
});
