import { createContext, useContext } from 'react';

import type en from '../../../lang/en.json';
import { TABLES } from './tables';

/** Every key of the English table; a key missing there is a type error, not a blank label. */
export type TranslationKey = keyof typeof en;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const SUPPORTED_LANGUAGES = ['ar', 'en'] as const;

/** The texts of one locale, loaded from "lang/<code>.json". */
export class AppLocalizations {
  private texts: Record<string, string> = {};

  constructor(readonly locale: Locale) {}

  get isRtl(): boolean {
    return this.locale.languageCode === 'ar';
  }

  async load(): Promise<boolean> {
    const table = await TABLES[`lang/${this.locale.languageCode}.json`]?.();
    if (table === null || typeof table !== 'object' || Array.isArray(table)) {
      throw new Error(`No translation table for "${this.locale.languageCode}"`);
    }
    this.texts = Object.fromEntries(Object.entries(table).map(([key, value]) => [key, String(value)]));
    return true;
  }

  /** The text of the key, or null when this table has no such key. */
  translate(key: TranslationKey): string | null {
    return Object.prototype.hasOwnProperty.call(this.texts, key) ? this.texts[key] : null;
  }

  static isSupported(locale: Locale): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(locale.languageCode);
  }

  /** Makes and loads the localisation of a locale. */
  static async forLocale(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  static of(context: { localizations: AppLocalizations }): AppLocalizations {
    return context.localizations;
  }
}

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The localisation of the frame above the calling component. */
export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useLocalizations needs the app root above it');
  return localizations;
}
