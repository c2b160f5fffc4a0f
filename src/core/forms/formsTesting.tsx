import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { AppLocalizations, LocalizationsContext } from '../i18n/AppLocalizations';

/** Renders form pieces under the texts and direction of a language, as the app root would. */
export async function renderInLanguage(ui: ReactElement, languageCode: 'en' | 'ar' = 'en') {
  const localizations = await AppLocalizations.forLocale({ languageCode, countryCode: '' });
  function Frame({ children }: { children: ReactNode }) {
    return (
      <LocalizationsContext.Provider value={localizations}>
        <View style={{ direction: localizations.isRtl ? 'rtl' : 'ltr' }}>{children}</View>
      </LocalizationsContext.Provider>
    );
  }
  return { ...render(ui, { wrapper: Frame }), localizations };
}
