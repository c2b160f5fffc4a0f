import { validateInputs, type InputRule, type ValidationResult } from '../../../core/feedback/inputRules';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { phoneInput } from '../../../core/validation/phoneText';
import { Validator } from '../../../core/validation/Validator';

/** What the add dialog holds when the user submits it. */
export interface AddBranchInput {
  name: string;
  phone: string;
  /** The page's chosen city, or null before a pick. */
  city: string | null;
  /** The page's chosen area, or null before a pick (or since a city pick). */
  area: string | null;
  address: string;
}

/**
 * The submit checks of the add dialog, in the order they are tried; the drop-downs' hints count as no
 * choice. `translate` gives the texts of the hints and of the errors.
 */
export function addBranchSubmitRules(input: AddBranchInput, translate: (key: TranslationKey) => string): InputRule[] {
  return [
    { func: input.name.length >= 3, error: translate('branch_name_correct') },
    { func: Validator.isValidPhone(input.phone), error: translate('phone_number_Correct') },
    { func: Validator.isValidDropDown(translate('current_state'), input.city), error: translate('current_state_Correct') },
    { func: Validator.isValidDropDown(translate('current_area'), input.area), error: translate('current_area_Correct') },
    { func: input.address.length >= 12, error: translate('address_name_correct') },
  ];
}

/** The first failing submit check of the add dialog, or success. */
export function checkAddBranch(input: AddBranchInput, translate: (key: TranslationKey) => string): ValidationResult {
  return validateInputs(addBranchSubmitRules(input, translate));
}

/** The phone field's own check while typing: empty passes; otherwise a valid number. */
export function addBranchPhoneError(phone: string, translate: (key: TranslationKey) => string): string | null {
  return phone === '' || Validator.isValidPhone(phoneInput(phone)) ? null : translate('please_enter_valid_phone');
}

/** The address field's own check while typing: fewer than 3 characters. */
export function addBranchAddressError(address: string, translate: (key: TranslationKey) => string): string | null {
  return address.length < 3 ? translate('address_Correct') : null;
}
