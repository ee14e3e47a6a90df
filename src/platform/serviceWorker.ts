/**
 * Registers the service worker (/sw.js) in production builds where the browser supports it. Answers the
 * registration, or null when there is none; never throws.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    return await navigator.serviceWorker.register('/sw.js', { scope: '/', type: 'classic' });
  } catch {
    return null;
  }
}
