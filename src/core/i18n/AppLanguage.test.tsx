/*
 * Checks how the chosen language reaches the screen, the preference store and the translation
 * tables. The first tests start the app on a device with seeded preferences and read the outcome
 * from the texts shown and the layout direction of the frame. Later ones drive an AppLanguage
 * alone, put in Arabic by fetchLocale, and watch its listener and the store. The last group
 * exercises the JSON tables and their loader without any interface.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ar from '../../../lang/ar.json';
import en from '../../../lang/en.json';
import { appNavigator, changeScreenNamed } from '../navigation/navigation';
import { freshDevice, openRouteNames, renderApp } from '../../app/testing';
import { Preference } from '../preferences/Preference';
import { AppLanguage } from './AppLanguage';
import { AppLocalizations, type TranslationKey } from './AppLocalizations';

/**
 * Flattening merges a nested style array into one object, so the direction is found however the
 * frame composes its style.
 */
const direction = () => StyleSheet.flatten(screen.getByTestId('app-frame').props.style).direction;

describe('language at start', () => {
  it('opens in English when no language is stored', async () => {
    const { language } = await renderApp();
    expect(language.appLocal.languageCode).toBe('en');
    // The table loads asynchronously, so the text is awaited before the direction is read.
    expect(await screen.findByText(en.login_as_management)).toBeTruthy();
    expect(direction()).toBe('ltr');
  });

  it('opens in Arabic, right to left, when Arabic is stored', async () => {
    // Preferences are stored as JSON text, hence the inner quotes: '"ar"' is read back as ar.
    await renderApp({ language_code: '"ar"', countryCode: '""' });
    expect(await screen.findByText(ar.login_as_management)).toBeTruthy();
    expect(screen.queryByText(en.login_as_management)).toBeNull();
    expect(direction()).toBe('rtl');
  });
});

describe('changing the language', () => {
  it('re-renders the open pages in the other language and direction, keeping them', async () => {
    const { store } = await renderApp();
    const localizations = await AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' });
    // Puts a second start page over the first, so that a covered page has to change language too.
    await act(async () => changeScreenNamed({ localizations, navigator: appNavigator }, '/'));

    // The start page asks for the language in a dialog, then opens a fresh start page in it.
    fireEvent.press(screen.getByRole('button', { name: en.language }));
    fireEvent.press(await screen.findByRole('button', { name: ar.arabic }));
    // Two pages were open and the choice opened a third, so the text appears three times. Covered
    // pages count as hidden and would be missed without includeHiddenElements.
    expect(await screen.findAllByText(ar.login_as_branch, { includeHiddenElements: true })).toHaveLength(3);
    expect(direction()).toBe('rtl');
    expect(openRouteNames()).toEqual(['/', '/', '/']);
    await Preference.instance.flush();
    expect(store.entries.get('language_code')).toBe('"ar"');
    expect(store.entries.get('countryCode')).toBe('""');

    // Several start pages hold this button; the last match belongs to the page opened last.
    fireEvent.press(screen.getAllByRole('button', { name: ar.language }).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: en.english }));
    expect(await screen.findAllByText(en.login_as_branch, { includeHiddenElements: true })).toHaveLength(4);
    expect(direction()).toBe('ltr');
    await Preference.instance.flush();
    expect(store.entries.get('language_code')).toBe('"en"');
    expect(store.entries.get('countryCode')).toBe('"US"');
  });

  // Arabic is kept for 'ar' with an empty country alone. 'ar' with 'EG' differs from the current
  // locale in its country, so it passes the early return and then takes the English branch, as
  // 'fr' does.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en', 'US'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'US'],
    [{ languageCode: 'fr', countryCode: '' }, 'en', 'US'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'en', 'US'],
  ])('from Arabic, %j switches to English', async (locale, code, country) => {
    const { store } = await freshDevice({ language_code: '"ar"' });
    const language = new AppLanguage();
    await language.fetchLocale();
    const listener = jest.fn();
    language.addListener(listener);
    await language.changeLanguage(locale);
    expect(language.appLocal).toEqual({ languageCode: code, countryCode: country });
    expect(store.entries.get('language_code')).toBe(JSON.stringify(code));
    // Two values are saved, but listeners hear of the change once.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the language is already the chosen one', async () => {
    const { store } = await freshDevice({ language_code: '"ar"' });
    const language = new AppLanguage();
    await language.fetchLocale();
    // Spying after fetchLocale keeps writes made during set-up out of the count.
    const write = jest.spyOn(store, 'write');
    const listener = jest.fn();
    language.addListener(listener);
    await language.changeLanguage({ languageCode: 'ar', countryCode: '' });
    expect(write).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('translation tables', () => {
  it('answers null for a key the table lacks, and "lan" for each language', async () => {
    const english = await AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' });
    const arabic = await AppLocalizations.forLocale({ languageCode: 'ar', countryCode: '' });
    expect(english.translate('no_such_key' as TranslationKey)).toBeNull();
    expect(english.translate('lan')).toBe('EN');
    expect(arabic.translate('lan')).toBe('AR');
  });

  it('has every key in both languages, none left empty', () => {
    // Sorted, because the order of keys in the two files does not matter.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, ar]) for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
  });

  it('fails to load a language it has no table for', async () => {
    // The lookup in TABLES gives undefined for 'lang/fr.json', which load rejects because it is
    // not an object.
    await expect(AppLocalizations.forLocale({ languageCode: 'fr', countryCode: '' })).rejects.toThrow();
  });
});
