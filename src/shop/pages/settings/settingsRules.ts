import { MIN_PASSWORD_LENGTH } from '../../../core/forms/PasswordFields';
import { validateInputs, type InputRule, type ValidationResult } from '../../../core/feedback/inputRules';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import type { ImageStatusModel } from '../../models/EditShopModel';

export interface PasswordTexts {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The two password rules in order; the account types differ only in the old password's error key. */
function passwordRules(texts: PasswordTexts, oldPasswordError: TranslationKey): InputRule[] {
  return [
    { func: texts.oldPassword.length >= MIN_PASSWORD_LENGTH, error: oldPasswordError },
    {
      func: texts.newPassword === texts.confirmPassword && texts.confirmPassword.length >= MIN_PASSWORD_LENGTH,
      error: 'password_not_matched_value',
    },
  ];
}

/** The management account's password rules; the error is a translation key. */
export function checkShopPassword(texts: PasswordTexts): ValidationResult {
  return validateInputs(passwordRules(texts, 'enter_valid_password'));
}

/** The branch account's password rules; the error is a translation key. */
export function checkBranchPassword(texts: PasswordTexts): ValidationResult {
  return validateInputs(passwordRules(texts, 'please_enter_valid_password'));
}

/** What a document row shows at its end. */
export type DocumentTrailing = 'spinner' | 'thumbnail' | 'add';

export interface DocumentRowState {
  verified: boolean;
  trailing: DocumentTrailing;
  /** The stored picture's address, empty when none is stored. */
  address: string;
}

/**
 * One document row of the shop's profile: verified unless the review state reads "null" or "false";
 * a spinner while its picker is open, else the stored picture, else the "add" picture.
 */
export function documentRowState(document: ImageStatusModel | null | undefined, busy: boolean): DocumentRowState {
  const status = document?.status;
  const verified = !(status === null || status === undefined || String(status) === 'null' || String(status) === 'false');
  const address = typeof document?.image === 'string' ? document.image : '';
  const trailing: DocumentTrailing = busy ? 'spinner' : address !== '' ? 'thumbnail' : 'add';
  return { verified, trailing, address };
}

export interface FieldErrors {
  nameError: string | null;
  emailError?: string | null;
  addressError?: string | null;
}

/** The shop profile's check mark: something was typed and neither the name nor the e-mail is in error. */
export function canSaveShopProfile(changed: boolean, { nameError, emailError }: FieldErrors): boolean {
  return changed && nameError === null && (emailError ?? null) === null;
}

/** The branch profile's check mark: something was typed and neither the name nor the address is in error. */
export function canSaveBranchProfile(changed: boolean, { nameError, addressError }: FieldErrors): boolean {
  return changed && nameError === null && (addressError ?? null) === null;
}

/** Whether a save has anything to send: a field typed into without an error. */
export function hasFieldToSave(fields: readonly { text: string; error: string | null }[]): boolean {
  return fields.some((field) => field.text !== '' && field.error === null);
}
