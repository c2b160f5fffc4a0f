/*
 * Holds the current locale, saves a change of it and tells listeners. fetchLocale replaces the
 * constructor's Arabic default with the stored code and stays silent, so it belongs before the
 * first drawing. changeLanguage sets the field, awaits both saves and then notifies, so listeners
 * run after the saves.
 */
import { createContext, useContext } from 'react';

import { Preference } from '../preferences/Preference';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { Locale } from './AppLocalizations';

export const ARABIC: Locale = { languageCode: 'ar', countryCode: '' };
export const ENGLISH: Locale = { languageCode: 'en', countryCode: 'US' };

/** The chosen language: stored as "language_code" and "countryCode"; a change rebuilds the app in it. */
export class AppLanguage extends ChangeNotifier {
  private _appLocale: Locale;

  constructor(locale: Locale = { languageCode: 'ar', countryCode: '' }) {
    super();
    this._appLocale = locale;
  }

  get appLocal(): Locale {
    return this._appLocale;
  }

  /** Takes the stored language, or English when none is stored. Does not notify. */
  async fetchLocale(): Promise<void> {
    await Preference.init();
    const code = Preference.instance.getData('language_code');
    this._appLocale =
      typeof code === 'string' && code !== ''
        ? { languageCode: code, countryCode: '' }
        : { languageCode: 'en', countryCode: '' };
  }

  async changeLanguage(locale: Locale): Promise<void> {
    await Preference.init();
    const current = this._appLocale;
    // Both parts must match to stop here. fetchLocale leaves English with an empty country, so
    // choosing ENGLISH after it still saves and notifies: '' differs from 'US'.
    if (current.languageCode === locale.languageCode && current.countryCode === locale.countryCode) return;
    const preference = Preference.instance;
    // Any locale other than this exact pair ends up as ENGLISH, whatever language it names.
    if (locale.languageCode === 'ar' && locale.countryCode === '') {
      this._appLocale = ARABIC;
      await preference.saveData('language_code', 'ar');
      await preference.saveData('countryCode', '');
    } else {
      this._appLocale = ENGLISH;
      await preference.saveData('language_code', 'en');
      await preference.saveData('countryCode', 'US');
    }
    this.notifyListeners();
  }
}

export const AppLanguageContext = createContext<AppLanguage | null>(null);

/** The app's language holder, without listening to it. */
export function useAppLanguage(): AppLanguage {
  const language = useContext(AppLanguageContext);
  if (!language) throw new Error('useAppLanguage needs the app entry above it');
  return language;
}
