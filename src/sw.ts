/// <reference lib="webworker" />
// The service worker: the app's files for offline starts, the background push handler, and notification taps.
import { openKeyValueStoreForWorker } from './platform/keyValueStore';
import { backgroundNotification } from './platform/pushBackground';
import { cachePolicy, precacheName } from './platform/swRoutes';
import {
  openedEvent,
  parseNotificationData,
  parsePageToWorker,
  type NotificationData,
  type PushMessage,
  type WorkerToPage,
} from './platform/workerProtocol';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const manifest = self.__WB_MANIFEST;
const PRECACHE = precacheName(manifest);
const RUNTIME = 'knowloom-runtime';
const APP_SHELL = '/index.html';
// How long a tap's event waits for the window the worker opened to ask for it.
const PENDING_WAIT_MS = 15_000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(PRECACHE);
      const urls = manifest.map((entry) => new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href);
      // One missing file must not stop the worker from installing; that file is simply not available offline.
      await Promise.allSettled(urls.map((url) => cache.add(url)));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n !== PRECACHE && n !== RUNTIME).map((n) => caches.delete(n)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const policy = cachePolicy(event.request, self.location.origin);
  if (policy === 'none') return;
  event.respondWith(networkFirst(event.request, policy === 'navigation'));
});

async function networkFirst(request: Request, navigation: boolean): Promise<Response> {
  try {
    const response = await fetch(request);
    if (response.status === 200 && response.type === 'basic') {
      const copy = response.clone();
      // Every route name is answered with the app's page, so one copy serves all navigations.
      void caches.open(RUNTIME).then((cache) => cache.put(navigation ? APP_SHELL : request, copy)).catch(() => undefined);
    }
    return response;
  } catch (error) {
    const cached = navigation
      ? ((await caches.match(APP_SHELL)) ?? (await caches.match('/')))
      : await caches.match(request);
    if (cached) return cached;
    throw error;
  }
}

// Events of taps whose window was opened by the worker, waiting for that window to ask for them.
const pending: WorkerToPage[] = [];
const pendingWaiters: (() => void)[] = [];

self.addEventListener('message', (event) => {
  const message = parsePageToWorker(event.data);
  if (!message) return;
  if (message.type === 'claim-pending') {
    const port = event.ports[0];
    port?.postMessage(pending.splice(0));
    for (const wake of pendingWaiters.splice(0)) wake();
    return;
  }
  event.waitUntil(runBackgroundHandler(message.message));
});

/**
 * The background handler. It runs here, apart from the page, so it reaches nothing of the app but the store, which it
 * opens itself, and posts the notification for every message.
 */
async function runBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await openKeyValueStoreForWorker();
    const { title, options } = backgroundNotification(message);
    await self.registration.showNotification(title, options);
  } catch {
    // Notifications not allowed: the message is not shown.
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = parseNotificationData(event.notification.data);
  if (!data) return;
  event.waitUntil(openApp(openedEvent(data)));
});

self.addEventListener('notificationclose', (event) => {
  const data: NotificationData | null = parseNotificationData(event.notification.data);
  if (data?.kind !== 'local') return;
  event.waitUntil(tellWindows({ type: 'local-notification-dismissed', action: data.action }));
});

async function appWindows(): Promise<WindowClient[]> {
  const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = all.filter((c) => new URL(c.url).origin === self.location.origin);
  return own.sort((a, b) => Number(b.focused) - Number(a.focused));
}

async function tellWindows(event: WorkerToPage): Promise<void> {
  for (const client of await appWindows()) client.postMessage(event);
}

async function openApp(event: WorkerToPage): Promise<void> {
  const [existing] = await appWindows();
  if (existing) {
    try {
      await existing.focus();
    } catch {
      // Focus may be refused; the event still goes to the window.
    }
    existing.postMessage(event);
    return;
  }
  pending.push(event);
  try {
    await self.clients.openWindow('/');
  } catch {
    return;
  }
  // Keep the worker alive until the new window has asked for the event (or give up after a while).
  await new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      const index = pending.indexOf(event);
      if (index >= 0) pending.splice(index, 1);
      resolve();
    }, PENDING_WAIT_MS);
    pendingWaiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export {};
