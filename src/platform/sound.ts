/** Short sounds. */
export interface Sound {
  /** Starts playing the file once; a browser that blocks autoplay, or has no audio, plays nothing. */
  playAsset(url: string): Promise<void>;
}

export const sound: Sound = {
  playAsset: async (url) => {
    if (typeof Audio === 'undefined') return;
    try {
      await new Audio(url).play();
    } catch {
      // Autoplay refused or the file cannot be played: the sound is a nicety.
    }
  },
};
