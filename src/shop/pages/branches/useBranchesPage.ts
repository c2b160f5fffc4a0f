import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { BranchesProvider } from '../../holders/BranchesProvider';

/**
 * What a page over the branch list starts with: its screen context and navigation, the translator and
 * the language code queries carry, and the branch list (read, so the page redraws with it, and to call).
 */
export function useBranchesPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useCallback((key: TranslationKey) => context.localizations.translate(key) ?? '', [context]);
  const language = t('lan');
  const branches = useProvider(BranchesProvider);
  const service = useProviderLookup(BranchesProvider);
  return { context, navigation, t, language, branches, service };
}
