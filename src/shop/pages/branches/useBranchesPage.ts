import { useNavigation } from '@react-navigation/native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { BranchesProvider } from '../../holders/BranchesProvider';
import { useTranslate } from '../../../core/i18n/useTranslate';

/**
 * What a page over the branch list starts with: its screen context and navigation, the translator and
 * the language code queries carry, and the branch list (read, so the page redraws with it, and to call).
 */
export function useBranchesPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const language = t('lan');
  const branches = useProvider(BranchesProvider);
  const service = useProviderLookup(BranchesProvider);
  return { context, navigation, t, language, branches, service };
}
