/** The splash that index.html draws before any script runs. */
export interface NativeSplash {
  /** Keeps the splash on screen; it stays until `remove`, so there is nothing to do. */
  preserve(): void;
  remove(): void;
}

export const nativeSplash: NativeSplash = {
  preserve: () => undefined,
  remove: () => {
    if (typeof document === 'undefined') return;
    document.getElementById('native-splash')?.remove();
  },
};
