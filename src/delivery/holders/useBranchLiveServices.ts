import { useEffect } from 'react';

import { useProviderLookup } from '../../core/state/registry';
import { StaticData } from '../../core/feedback/StaticData';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { signedInUserId } from '../../core/session/signedInUser';
import { alertSound } from '../../platform/alertSound';
import { realtimeDatabase } from '../../platform/realtimeDatabase';
import { BalanceAndRequestsProvider } from './BalanceAndRequestsProvider';
import { startLiveRequestMap } from './liveRequestMap';
import { createServerPins } from '../models/pinImages';
import { MapProvider } from './MapProvider';
import { PushNotificationService } from './PushNotificationService';

/** The push services of this sign-in, made by the first home page of either account type. */
export function usePushServices(context: ScreenContext): void {
  const counters = useProviderLookup(BalanceAndRequestsProvider);
  useEffect(() => {
    PushNotificationService.getInstance(context, { counters: () => counters });
    // Once, as the home first starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The branch home's services: push messages, and the live requests that follow the branch. */
export function useBranchLiveServices(context: ScreenContext): void {
  usePushServices(context);
  const mapProvider = useProviderLookup(MapProvider);
  useEffect(() => {
    let left = false;
    void Preference.init().then(() => {
      const userId = signedInUserId();
      if (left || userId === null) return;
      startLiveRequestMap({
        userId,
        mapProvider,
        database: realtimeDatabase,
        pins: createServerPins(),
        sound: alertSound,
        localizations: () => (StaticData.generalContext ?? context).localizations,
        screenContext: () => StaticData.generalContext ?? context,
      });
    });
    return () => {
      left = true;
    };
    // Once, as the home first starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
