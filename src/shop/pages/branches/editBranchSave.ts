import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { phoneInput } from '../../../core/validation/phoneText';
import { Validator } from '../../../core/validation/Validator';

/** The fields of the edit page that are not typed: kept on the page, never on the shared list. */
export interface EditBranchDraft {
  /** The branch's city, or the city picked on the page. */
  city: string | null;
  /** The branch's area; null after a city pick until an area is picked. */
  area: string | null;
  showBalance: boolean;
  deactivate: boolean;
  /** A city was picked on the page and no area since. */
  areaMissing: boolean;
}

/** What the save sends for the branch. */
export interface EditBranchSend {
  branchId: number;
  /** Empty when nothing was typed: the service keeps the stored name. */
  branchName: string;
  branchPhone: string;
  city: string | null;
  /** Null for the whole city. */
  area: string | null;
  deactiveBranch: boolean;
  showBalance: boolean;
}

export type EditBranchCheck = { ok: true; send: EditBranchSend } | { ok: false; error: TranslationKey };

/** The draft a branch record starts the page with. */
export function draftOf(branch: { city: string | null; area: string | null; showBalance: boolean; deactivate: boolean }): EditBranchDraft {
  return { city: branch.city, area: branch.area, showBalance: branch.showBalance, deactivate: branch.deactivate, areaMissing: false };
}

/** The draft after a city pick: the area is asked for again. */
export function pickCity(draft: EditBranchDraft, city: string): EditBranchDraft {
  return { ...draft, city, area: null, areaMissing: true };
}

export function pickArea(draft: EditBranchDraft, area: string): EditBranchDraft {
  return { ...draft, area, areaMissing: false };
}

/**
 * The checks of the save, in order, and what it sends: a city picked with no area since stops it, and
 * so does a typed phone that is not a valid number (an empty one keeps the stored phone).
 */
export function checkEditBranch({
  branchId,
  draft,
  name,
  phone,
  wholeCity,
}: {
  branchId: number;
  draft: EditBranchDraft;
  name: string;
  phone: string;
  /** The text of the whole-city area in the current language. */
  wholeCity: string;
}): EditBranchCheck {
  if (draft.areaMissing) return { ok: false, error: 'something_error_try_again' };
  // Spaces around the number and Arabic-Indic digits are what Arabic keyboards type: both are read.
  const typedPhone = phoneInput(phone);
  if (typedPhone !== '' && !Validator.isValidPhone(typedPhone)) return { ok: false, error: 'please_enter_valid_phone' };
  return {
    ok: true,
    send: {
      branchId,
      branchName: name,
      branchPhone: typedPhone,
      city: draft.city,
      area: draft.area === wholeCity ? null : draft.area,
      deactiveBranch: draft.deactivate,
      showBalance: draft.showBalance,
    },
  };
}
