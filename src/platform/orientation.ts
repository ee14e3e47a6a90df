/** Screen orientation. */
export interface Orientation {
  /** Asks for portrait-up; browsers refuse outside full screen or installed apps, which is ignored. */
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const orientation: Orientation = {
  lockPortrait: async () => {
    try {
      const screenOrientation = (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
      await screenOrientation?.lock?.('portrait-primary');
    } catch {
      // Not allowed here: the layout is portrait-first anyway.
    }
  },
};
