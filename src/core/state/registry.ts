import { createContext, useContext } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export interface RegistryEntry {
  name: string;
  type: HolderType;
  /** "first use": made when a page first looks it up; "at once": made with the registry. */
  made: 'first use' | 'at once';
}

/** Holds one instance of each holder of its table for the life of the app root. */
export class ProviderRegistry {
  private readonly instances = new Map<HolderType, ChangeNotifier>();
  private readonly entries: Map<HolderType, RegistryEntry>;

  constructor(table: readonly RegistryEntry[]) {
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
