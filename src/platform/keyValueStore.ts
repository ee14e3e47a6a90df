/**
 * Text values by key that outlive the page. The store is opened once (asynchronously); after that every read is
 * synchronous from an in-memory copy. Writes change the copy at once and reach the backing storage in the order they
 * were made; a write that cannot be persisted answers false and never throws.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key was never written (or was removed). */
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
  /** Which storage holds the values: IndexedDB, localStorage, or only this page's memory. */
  readonly kind: BackendKind;
}

export type BackendKind = 'indexeddb' | 'localstorage' | 'memory';

/** Where a store keeps its values. `write` with null deletes the key. */
export interface KeyValueBackend {
  readonly kind: BackendKind;
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string | null): Promise<void>;
}

const DB_NAME = 'knowloom';
const STORE_NAME = 'prefs';
const LOCAL_PREFIX = 'knowloom.';
// Some browsers (private modes of older versions) leave an IndexedDB open request pending forever.
const OPEN_TIMEOUT_MS = 3000;

export function createKeyValueStore(backend: KeyValueBackend, initial: Map<string, string>): KeyValueStore {
  const values = new Map(initial);
  let tail: Promise<boolean> = Promise.resolve(true);

  const persist = (key: string, value: string | null): Promise<boolean> => {
    const result = tail.then(() => backend.write(key, value)).then(
      () => true,
      () => false,
    );
    tail = result;
    return result;
  };

  return {
    kind: backend.kind,
    getString: (key) => values.get(key) ?? null,
    setString: (key, value) => {
      values.set(key, value);
      return persist(key, value);
    },
    remove: (key) => {
      values.delete(key);
      return persist(key, null);
    },
    keys: () => [...values.keys()],
  };
}

export function memoryBackend(seed?: Map<string, string>): KeyValueBackend {
  const data = new Map(seed);
  return {
    kind: 'memory',
    readAll: () => Promise.resolve(new Map(data)),
    write: (key, value) => {
      if (value === null) data.delete(key);
      else data.set(key, value);
      return Promise.resolve();
    },
  };
}

/** A backend on localStorage, or null when it is missing or refuses writes (storage disabled, quota zero). */
export function localStorageBackend(storage: Storage | undefined = safeLocalStorage()): KeyValueBackend | null {
  if (!storage) return null;
  try {
    const probe = `${LOCAL_PREFIX}__probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
  } catch {
    return null;
  }
  return {
    kind: 'localstorage',
    readAll: () => {
      const all = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(LOCAL_PREFIX) !== true) continue;
        const value = storage.getItem(name);
        if (value !== null) all.set(name.slice(LOCAL_PREFIX.length), value);
      }
      return Promise.resolve(all);
    },
    write: (key, value) => {
      try {
        if (value === null) storage.removeItem(LOCAL_PREFIX + key);
        else storage.setItem(LOCAL_PREFIX + key, value);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(toError(error));
      }
    },
  };
}

/** A backend on the IndexedDB database the page and the service worker share. Rejects when it cannot be opened. */
export async function indexedDbBackend(factory: IDBFactory | undefined = safeIndexedDb()): Promise<KeyValueBackend> {
  if (!factory) throw new Error('IndexedDB is not available');
  let db: IDBDatabase | null = null;
  const connection = async (): Promise<IDBDatabase> => {
    // The browser may close the connection (storage pressure, a newer version elsewhere); it is opened again on use.
    if (db) return db;
    const opened = await openDatabase(factory);
    opened.onclose = () => {
      db = null;
    };
    opened.onversionchange = () => {
      opened.close();
      db = null;
    };
    db = opened;
    return opened;
  };
  await connection();

  return {
    kind: 'indexeddb',
    readAll: async () => {
      const opened = await connection();
      return new Promise((resolve, reject) => {
        const tx = opened.transaction(STORE_NAME, 'readonly');
        const store = tx.objectStore(STORE_NAME);
        const keysRequest = store.getAllKeys();
        const valuesRequest = store.getAll();
        tx.oncomplete = () => {
          const all = new Map<string, string>();
          const keys = keysRequest.result;
          const found = valuesRequest.result as unknown[];
          keys.forEach((key, i) => {
            const value = found[i];
            if (typeof key === 'string' && typeof value === 'string') all.set(key, value);
          });
          resolve(all);
        };
        tx.onerror = () => {
          reject(toError(tx.error));
        };
        tx.onabort = () => {
          reject(toError(tx.error));
        };
      });
    },
    write: async (key, value) => {
      let tx: IDBTransaction;
      try {
        tx = (await connection()).transaction(STORE_NAME, 'readwrite');
      } catch {
        db = null;
        tx = (await connection()).transaction(STORE_NAME, 'readwrite');
      }
      await new Promise<void>((resolve, reject) => {
        const store = tx.objectStore(STORE_NAME);
        if (value === null) store.delete(key);
        else store.put(value, key);
        tx.oncomplete = () => {
          resolve();
        };
        tx.onerror = () => {
          reject(toError(tx.error));
        };
        tx.onabort = () => {
          reject(toError(tx.error));
        };
      });
    },
  };
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error('IndexedDB open timed out'));
    }, OPEN_TIMEOUT_MS);
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(DB_NAME, 1);
    } catch (error) {
      clearTimeout(timer);
      reject(toError(error));
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
    };
    request.onsuccess = () => {
      clearTimeout(timer);
      if (settled) request.result.close();
      else resolve(request.result);
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(toError(request.error));
    };
  });
}

/**
 * Opens a store on the first backend that works, in the order given. A backend whose factory fails (or answers null)
 * is skipped; when none works the values live in memory only.
 */
export async function openKeyValueStoreWith(
  candidates: (() => Promise<KeyValueBackend | null> | KeyValueBackend | null)[],
): Promise<KeyValueStore> {
  for (const candidate of candidates) {
    try {
      const backend = await candidate();
      if (!backend) continue;
      const initial = await backend.readAll();
      return createKeyValueStore(backend, initial);
    } catch {
      // Try the next kind of storage.
    }
  }
  return createKeyValueStore(memoryBackend(), new Map());
}

let pageStore: Promise<KeyValueStore> | undefined;

/**
 * The page's store. Every caller shares one handle, so two parts of the app never hold diverging copies.
 * Backing: IndexedDB, else localStorage, else memory.
 */
export function openKeyValueStore(): Promise<KeyValueStore> {
  pageStore ??= openKeyValueStoreWith([() => indexedDbBackend(), () => localStorageBackend()]);
  return pageStore;
}

let workerBackend: Promise<KeyValueBackend> | undefined;

/**
 * A fresh handle for the service worker, which has no localStorage: the values are read anew on every call from the
 * IndexedDB database the page writes; without IndexedDB the handle is empty and kept in memory.
 */
export function openKeyValueStoreForWorker(): Promise<KeyValueStore> {
  return openKeyValueStoreWith([
    () => {
      workerBackend ??= indexedDbBackend();
      return workerBackend.catch((error: unknown) => {
        workerBackend = undefined;
        throw error;
      });
    },
  ]);
}

function safeIndexedDb(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch {
    return undefined;
  }
}

function safeLocalStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Reading localStorage itself throws when the browser blocks site data.
    return undefined;
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
