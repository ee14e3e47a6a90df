/// <reference lib="webworker" />
// Placeholder; the service worker proper lives in src/platform/serviceWorker/.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string }[] };
const precache = self.__WB_MANIFEST;
void precache;
export {};
