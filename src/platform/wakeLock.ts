/** Keeps the screen on (while a lesson video plays). */
export interface ScreenWakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

let sentinel: Sentinel | null = null;
let wanted = false;
let watching = false;

function api(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

async function acquire(): Promise<void> {
  const lockApi = api();
  if (!lockApi || (sentinel && !sentinel.released)) return;
  try {
    sentinel = await lockApi.request('screen');
  } catch {
    // Refused (hidden page, battery saver): the screen may dim, nothing else.
  }
}

export const wakeLock: ScreenWakeLock = {
  enable: async () => {
    wanted = true;
    // The browser drops the lock whenever the page is hidden; take it again when the page shows.
    if (!watching && typeof document !== 'undefined') {
      watching = true;
      document.addEventListener('visibilitychange', () => {
        if (wanted && document.visibilityState === 'visible') void acquire();
      });
    }
    await acquire();
  },
  disable: async () => {
    wanted = false;
    const held = sentinel;
    sentinel = null;
    try {
      await held?.release();
    } catch {
      // Already released.
    }
  },
};
