import { createContext, useContext } from 'react';

import { CheckCodeSignUpProvider } from '../accounts/CheckCodeSignUpProvider';
import { LoginProvider } from '../accounts/LoginProvider';
import { SignUp2Provider, SignUp5Provider, SignUp6Provider, SignUpProvider } from '../accounts/signUp/SignUpProviders';
import type { ChangeNotifier } from '../core/state/ChangeNotifier';
import { useListenable } from '../core/state/useListenable';
import { BalanceAndRequestsProvider } from '../delivery/counters/BalanceAndRequestsProvider';
import { HistoryProvider } from '../delivery/history/HistoryProvider';
import { LocationService } from '../delivery/location/LocationService';
import { HomePageProvider } from '../delivery/ordering/HomePageProvider';
import { MyCounter } from '../delivery/ordering/MyCounter';
import { MapProvider } from '../delivery/tracking/MapProvider';
import { AboutProvider } from '../shop/about/AboutProvider';
import { BranchesProvider } from '../shop/BranchesProvider';
import { EditBranchProvider } from '../shop/EditBranchProvider';
import { EditProfileShopProvider } from '../shop/EditProfileShopProvider';
import { EditShopProvider } from '../shop/EditShopProvider';
import { ProfileShopProvider } from '../shop/ProfileShopProvider';
import { ComplainChatProvider } from '../support/ComplainChatProvider';
import { HelpProvider } from '../support/HelpProvider';
import { NotificationProvider } from '../support/NotificationProvider';
import { BalanceControlListProvider } from '../wallet/balance/BalanceControlListProvider';
import { BalanceControlProvider } from '../wallet/balance/BalanceControlProvider';
import { BillingProvider } from '../wallet/billing/BillingProvider';
import { PromotionProvider } from '../wallet/promotions/PromotionProvider';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export interface RegistryEntry {
  name: string;
  type: HolderType;
  /** "first use": made when a page first looks it up; "at once": made with the registry. */
  made: 'first use' | 'at once';
}

/** The app-wide state holders, in the order they are registered. */
export const REGISTRY: readonly RegistryEntry[] = [
  { name: 'LoginProvider', type: LoginProvider, made: 'first use' },
  { name: 'LocationService', type: LocationService, made: 'first use' },
  { name: 'ProfileShopProvider', type: ProfileShopProvider, made: 'first use' },
  { name: 'NotificationProvider', type: NotificationProvider, made: 'first use' },
  { name: 'PromotionProvider', type: PromotionProvider, made: 'first use' },
  { name: 'BalanceAndRequestsProvider', type: BalanceAndRequestsProvider, made: 'first use' },
  { name: 'BillingProvider', type: BillingProvider, made: 'first use' },
  { name: 'AboutProvider', type: AboutProvider, made: 'first use' },
  { name: 'HelpProvider', type: HelpProvider, made: 'first use' },
  { name: 'BalanceControlProvider', type: BalanceControlProvider, made: 'at once' },
  { name: 'ComplainChatProvider', type: ComplainChatProvider, made: 'first use' },
  { name: 'BalanceControlListProvider', type: BalanceControlListProvider, made: 'first use' },
  { name: 'HistoryProvider', type: HistoryProvider, made: 'first use' },
  { name: 'BranchesProvider', type: BranchesProvider, made: 'first use' },
  { name: 'EditProfileShopProvider', type: EditProfileShopProvider, made: 'first use' },
  { name: 'EditShopProvider', type: EditShopProvider, made: 'first use' },
  { name: 'SignUpProvider', type: SignUpProvider, made: 'first use' },
  { name: 'CheckCodeSignUpProvider', type: CheckCodeSignUpProvider, made: 'first use' },
  { name: 'SignUp2Provider', type: SignUp2Provider, made: 'first use' },
  { name: 'SignUp5Provider', type: SignUp5Provider, made: 'first use' },
  { name: 'SignUp6Provider', type: SignUp6Provider, made: 'first use' },
  { name: 'EditBranchProvider', type: EditBranchProvider, made: 'first use' },
  { name: 'HomePageProvider', type: HomePageProvider, made: 'first use' },
  { name: 'MyCounter', type: MyCounter, made: 'first use' },
  { name: 'MapProvider', type: MapProvider, made: 'first use' },
];

/** Holds one instance of each registered holder for the life of the app root. */
export class ProviderRegistry {
  private readonly instances = new Map<HolderType, ChangeNotifier>();
  private readonly entries: Map<HolderType, RegistryEntry>;

  constructor(table: readonly RegistryEntry[] = REGISTRY) {
    this.entries = new Map(table.map((entry) => [entry.type, entry]));
    for (const entry of table) if (entry.made === 'at once') this.instances.set(entry.type, new entry.type());
  }

  /** The holder of that type, made now if this is its first lookup. */
  lookup<T extends ChangeNotifier>(type: HolderType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const entry = this.entries.get(type);
      if (!entry) throw new Error(`${type.name} is not registered`);
      instance = new entry.type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Whether the holder has been made yet. */
  isMade(type: HolderType): boolean {
    return this.instances.has(type);
  }

  /** Disposes what was made at first use; holders made at once are never disposed by the registry. */
  dispose(): void {
    for (const [type, instance] of this.instances) {
      if (this.entries.get(type)?.made === 'first use') instance.dispose();
    }
    this.instances.clear();
  }
}

export const RegistryContext = createContext<ProviderRegistry | null>(null);

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('State holders need the app root above them');
  return registry;
}

/** The holder of that type; the caller re-renders whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenable(useRegistry().lookup(type));
}

/** The holder of that type, without listening to it. */
export function useProviderLookup<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useRegistry().lookup(type);
}
