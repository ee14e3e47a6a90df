import { Controller } from './controller';
import { afterNextFrame } from './frame';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Route entry keys that registered this type through a binding; the type goes when its owner leaves the stack. */
  owner?: number;
}

export class RegistryError extends Error {}

/**
 * The type-keyed instance registry. One instance per type. `put` of a type already held keeps the held instance and drops
 * the new one without starting it; a lazy factory runs on the first `find`.
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  /** Route whose bindings are running now; lazy puts made meanwhile belong to it. */
  private bindingOwner: number | undefined;

  put<T>(type: Type<T>, instance: T): T {
    const held = this.entries.get(type);
    if (held) {
      if (held.instance !== undefined) return held.instance as T;
      // A lazy factory not yet used: the given instance takes its place.
      held.instance = instance;
      delete held.factory;
      this.start(instance);
      return instance;
    }
    this.entries.set(type, { instance });
    this.start(instance);
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    const entry: Entry = { factory };
    if (this.bindingOwner !== undefined) entry.owner = this.bindingOwner;
    this.entries.set(type, entry);
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** The instance of a type, created from its lazy factory when needed. */
  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new RegistryError(`${type.name || 'type'} is not registered`);
    if (entry.instance === undefined) {
      const factory = entry.factory;
      if (!factory) throw new RegistryError(`${type.name || 'type'} has no instance`);
      const instance = factory();
      entry.instance = instance;
      delete entry.factory;
      this.start(instance);
    }
    return entry.instance as T;
  }

  /** `find` that answers undefined for a type not registered. */
  maybeFind<T>(type: Type<T>): T | undefined {
    return this.entries.has(type) ? this.find(type) : undefined;
  }

  /** Deletes a type and closes its instance; deleting a type not held does nothing. */
  delete(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    const instance = entry.instance;
    if (instance instanceof Controller && !instance.closed) {
      instance.closed = true;
      try {
        const closing = instance.onClose();
        if (closing instanceof Promise) closing.catch((e: unknown) => console.error('onClose failed', e));
      } catch (e) {
        console.error('onClose failed', e);
      }
    }
    return true;
  }

  /** Runs route bindings so that their lazy puts belong to the route `owner`. */
  runBindings(owner: number, run: () => void): void {
    const previous = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      run();
    } finally {
      this.bindingOwner = previous;
    }
  }

  /** Deletes every type a route registered through its bindings. */
  deleteOwnedBy(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(type);
    }
  }

  /** Drops everything (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }

  private start(instance: unknown): void {
    if (!(instance instanceof Controller)) return;
    let init: void | Promise<void>;
    try {
      init = instance.onInit();
    } catch (e) {
      console.error(`${instance.constructor.name}.onInit failed`, e);
      return;
    }
    const ready = () => {
      afterNextFrame(() => {
        if (instance.closed) return;
        try {
          const r = instance.onReady();
          if (r instanceof Promise) r.catch((e: unknown) => console.error(`${instance.constructor.name}.onReady failed`, e));
        } catch (e) {
          console.error(`${instance.constructor.name}.onReady failed`, e);
        }
      });
    };
    if (init instanceof Promise) {
      init.then(ready, (e: unknown) => console.error(`${instance.constructor.name}.onInit failed`, e));
    } else {
      ready();
    }
  }
}

export const registry = new Registry();
