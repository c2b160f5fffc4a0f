import { createContext, useContext } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

/**
 * A holder class as the registry knows it. `holderName` is the name its table entry carries: class
 * names do not survive a production build's minifier, so each holder class states its own.
 */
export interface HolderType<T extends ChangeNotifier = ChangeNotifier> {
  new (): T;
  readonly holderName: string;
}

export interface RegistryEntry {
  /** The holder class's `holderName`. */
  name: string;
  /**
   * Loads the holder's module and gives its class. A page imports the classes it looks up, so their
   * modules come with its own; only what nobody has imported yet waits on this.
   */
  load: () => Promise<HolderType>;
  /** "first use": made when a page first looks it up; "at once": made right after the first frame. */
  made: 'first use' | 'at once';
}

/** The name a holder class stands under in a table; a subclass that states none has none. */
function nameOf(type: HolderType): string | undefined {
  return Object.prototype.hasOwnProperty.call(type, 'holderName') ? type.holderName : undefined;
}

/** Holds one instance of each holder of its table for the life of the app root. */
export class ProviderRegistry {
  private readonly instances = new Map<string, ChangeNotifier>();
  private readonly entries: Map<string, RegistryEntry>;
  /** Grows at each dispose: a module that loads after one makes nothing for the table disposed. */
  private round = 0;

  constructor(table: readonly RegistryEntry[]) {
    this.entries = new Map(table.map((entry) => [entry.name, entry]));
  }

  /** The holder of that type, made now if this is its first lookup. */
  lookup<T extends ChangeNotifier>(type: HolderType<T>): T {
    const name = nameOf(type);
    const entry = name === undefined ? undefined : this.entries.get(name);
    if (name === undefined || !entry) throw new Error(`${name ?? type.name} is not registered`);
    let instance = this.instances.get(name);
    if (!instance) {
      instance = new type();
      this.instances.set(name, instance);
    } else if (instance.constructor !== type) {
      throw new Error(`Another class is registered as ${name}`);
    }
    return instance as T;
  }

  /**
   * The holder registered under `name` if it has been made, without loading its module: for code that
   * only has something to do to a holder that exists (one never made has nothing to forget).
   */
  madeNamed(name: string): ChangeNotifier | undefined {
    return this.instances.get(name);
  }

  /** Whether the holder has been made yet. */
  isMade(type: HolderType): boolean {
    const name = nameOf(type);
    return name !== undefined && this.instances.has(name);
  }

  /**
   * Makes the holders made "at once", each once its module has loaded; the root calls it right after
   * the first frame, which needs none of them. Resolves when all are made.
   */
  async makeAtOnce(): Promise<void> {
    const atOnce = [...this.entries.values()].filter((entry) => entry.made === 'at once');
    const round = this.round;
    await Promise.all(
      atOnce.map(async (entry) => {
        const type = await entry.load();
        if (round === this.round) this.lookup(type);
      }),
    );
  }

  /** Disposes what was made at first use; holders made at once are never disposed by the registry. */
  dispose(): void {
    this.round += 1;
    for (const [name, instance] of this.instances) {
      if (this.entries.get(name)?.made === 'first use') instance.dispose();
    }
    this.instances.clear();
  }
}

export const RegistryContext = createContext<ProviderRegistry | null>(null);

/** The registry of the app root above. */
export function useRegistry(): ProviderRegistry {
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
