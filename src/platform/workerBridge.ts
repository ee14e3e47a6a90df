import { parseWorkerToPage, type PageToWorker, type WorkerToPage } from './workerProtocol';

type Handler<T extends WorkerToPage['type']> = (event: Extract<WorkerToPage, { type: T }>) => void;

/** The page's side of the conversation with the service worker. */
export interface WorkerBridge {
  /** Hands the message to the controlling service worker; false when none controls the page. */
  post(message: PageToWorker): boolean;
  /**
   * Receives the worker's events of one type. Events that arrive before the first receiver of their type wait for it,
   * so a tap that opened the app is not lost while the app starts.
   */
  on<T extends WorkerToPage['type']>(type: T, handler: Handler<T>): () => void;
}

export function createWorkerBridge(container: ServiceWorkerContainer | undefined): WorkerBridge {
  const handlers = new Map<string, Set<(event: WorkerToPage) => void>>();
  const waiting: WorkerToPage[] = [];
  let started = false;

  const dispatch = (event: WorkerToPage): void => {
    const set = handlers.get(event.type);
    if (!set || set.size === 0) {
      waiting.push(event);
      return;
    }
    for (const handler of [...set]) {
      try {
        handler(event);
      } catch {
        // A receiver's failure stays with it.
      }
    }
  };

  const start = (): void => {
    if (started || !container) return;
    started = true;
    container.addEventListener('message', (e: MessageEvent) => {
      const event = parseWorkerToPage(e.data);
      if (event) dispatch(event);
    });
    container.startMessages();
    // A window the worker opened for a notification tap asks for the tap's event once it runs.
    const controller = container.controller;
    if (controller) {
      const channel = new MessageChannel();
      channel.port1.onmessage = (e: MessageEvent) => {
        const list: unknown[] = Array.isArray(e.data) ? (e.data as unknown[]) : [];
        for (const item of list) {
          const event = parseWorkerToPage(item);
          if (event) dispatch(event);
        }
        channel.port1.close();
      };
      try {
        controller.postMessage({ type: 'claim-pending' } satisfies PageToWorker, [channel.port2]);
      } catch {
        channel.port1.close();
      }
    }
  };

  return {
    post: (message) => {
      const controller = container?.controller;
      if (!controller) return false;
      try {
        controller.postMessage(message);
        return true;
      } catch {
        return false;
      }
    },
    on: (type, handler) => {
      start();
      let set = handlers.get(type);
      if (!set) {
        set = new Set();
        handlers.set(type, set);
      }
      const wrapped = handler as (event: WorkerToPage) => void;
      set.add(wrapped);
      for (let i = 0; i < waiting.length; ) {
        const event = waiting[i];
        if (event?.type === type) {
          waiting.splice(i, 1);
          wrapped(event);
        } else i++;
      }
      return () => {
        set.delete(wrapped);
      };
    },
  };
}

let shared: WorkerBridge | undefined;

/** The page's bridge (inert where there is no service worker support). */
export function workerBridge(): WorkerBridge {
  shared ??= createWorkerBridge(
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  );
  return shared;
}
