/** Full screen for an element (the video player). */
export interface Fullscreen {
  /** Answers whether the element went full screen. */
  enter(el: Element): Promise<boolean>;
  exit(): Promise<void>;
  isFullscreen(): boolean;
  /** Called with the new state on every change; answers the function that stops listening. */
  onChange(cb: (isFullscreen: boolean) => void): () => void;
}

// Safari on iPhone offers full screen only for a video element, through its own method.
interface IosVideo {
  webkitEnterFullscreen?: () => void;
}

export const fullscreen: Fullscreen = {
  enter: async (el) => {
    if (typeof document === 'undefined') return false;
    try {
      if (typeof el.requestFullscreen === 'function' && document.fullscreenEnabled) {
        await el.requestFullscreen();
        return true;
      }
      const video = el as IosVideo;
      if (typeof video.webkitEnterFullscreen === 'function') {
        video.webkitEnterFullscreen();
        return true;
      }
    } catch {
      // Refused (no user gesture, an iframe without permission).
    }
    return false;
  },
  exit: async () => {
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left.
    }
  },
  isFullscreen: () => typeof document !== 'undefined' && document.fullscreenElement != null,
  onChange: (cb) => {
    if (typeof document === 'undefined') return () => undefined;
    const listener = (): void => {
      cb(document.fullscreenElement != null);
    };
    document.addEventListener('fullscreenchange', listener);
    return () => {
      document.removeEventListener('fullscreenchange', listener);
    };
  },
};
