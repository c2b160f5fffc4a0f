import { useCallback, useEffect, useRef, useState } from 'react';

import { LoadFailed } from '../../../core/feedback/LoadFailed';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { useScreenContext } from '../../../core/navigation/navigation';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { useProviderLookup } from '../../../core/state/registry';
import { WalletRecordsProvider } from '../../holders/WalletRecordsProvider';

/**
 * Fetches a whole wallet list when its page opens (and in a new language), and gives what the page
 * shows when the latest fetch failed: that it failed, with a retry, never an empty list.
 */
export function useWholeList(load: (service: WalletRecordsProvider, context: ScreenContext) => Promise<boolean>) {
  const context = useScreenContext();
  const t = useTranslate();
  const service = useProviderLookup(WalletRecordsProvider);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const fetch = useCallback(() => {
    const mine = ++latest.current;
    void load(service, context).then((done) => {
      if (mine === latest.current) setFailed(!done);
    });
  }, [load, service, context]);

  useEffect(() => {
    fetch();
    // A reply after the page has gone changes nothing.
    return () => void (latest.current += 1);
  }, [fetch]);

  const retry = () => {
    setFailed(false);
    fetch();
  };
  return failed ? <LoadFailed text={t('load_failed')} retryLabel={t('retry')} onRetry={retry} /> : null;
}
