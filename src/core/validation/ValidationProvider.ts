import { createContext, useContext } from 'react';

import { ChangeNotifier } from '../state/ChangeNotifier';
import { useListenable } from '../state/useListenable';
import { Validator } from './Validator';

/** One field's state: an error text to show, or none when valid. */
export class ValidateItem {
  constructor(readonly error: string | null = null) {}
}

/** The errors of one page's form fields; every change notifies, even when nothing changed. */
export class ValidationProvider extends ChangeNotifier {
  phone = new ValidateItem();
  email = new ValidateItem();
  name = new ValidateItem();
  address = new ValidateItem();

  changePhone(value: string, error: string): void {
    this.phone = new ValidateItem(Validator.isValidPhone(value) ? null : error);
    this.notifyListeners();
  }

  changeEmail(value: string, error: string): void {
    this.email = new ValidateItem(Validator.isValidEmail(value) ? null : error);
    this.notifyListeners();
  }

  changeName(value: string, error: string): void {
    this.name = new ValidateItem(value.length < 3 ? error : null);
    this.notifyListeners();
  }

  changeAddress(value: string, error: string): void {
    this.address = new ValidateItem(value.length < 12 ? error : null);
    this.notifyListeners();
  }
}

/** Set by the route of a page with a validated form; lives as long as that page. */
export const ValidationContext = createContext<ValidationProvider | null>(null);

/** The form state of the page the caller sits in; re-renders on each change. */
export function useValidation(): ValidationProvider {
  const validation = useContext(ValidationContext);
  if (!validation) throw new Error('This page was not opened with a form state');
  return useListenable(validation);
}
