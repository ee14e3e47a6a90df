/** What the browser tells about the device, for the device description of sign-in requests. */
export interface DeviceInfo {
  userAgent: string;
  /** The operating system as the browser names it ("Android", "Linux x86_64", ...), or "" when unknown. */
  platform: string;
  /** A brand and model when the browser reveals them (Chromium's client hints), else "". */
  brand: string;
  model: string;
  mobile: boolean;
  /** The screen in CSS pixels, and the same in physical pixels (times the pixel ratio). */
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  widthPx: number;
  heightPx: number;
}

/** The installed version and the device. */
export interface AppInfo {
  getVersionName(): Promise<string>;
  /** Null when the browser gives no device information (no navigator or screen). */
  getDeviceInfo(): Promise<DeviceInfo | null>;
}

export const DEFAULT_VERSION_NAME = '1.0.0';

interface UaBrand {
  brand: string;
}

interface UaData {
  brands?: UaBrand[];
  mobile?: boolean;
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platform?: string }>;
}

export const appInfo: AppInfo = {
  getVersionName: () => {
    const configured: unknown = import.meta.env.VITE_APP_VERSION;
    return Promise.resolve(typeof configured === 'string' && configured !== '' ? configured : DEFAULT_VERSION_NAME);
  },
  getDeviceInfo: async () => {
    if (typeof navigator === 'undefined' || typeof screen === 'undefined') return null;
    try {
      const uaData = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
      let platform = uaData?.platform ?? '';
      let model = '';
      try {
        const high = await uaData?.getHighEntropyValues?.(['model', 'platform']);
        model = high?.model ?? '';
        platform = high?.platform ?? platform;
      } catch {
        // The hints are optional.
      }
      if (platform === '') {
        // The older field is the only source in browsers without client hints.
        platform = navigator.platform;
      }
      const brand = uaData?.brands?.map((b) => b.brand).find((b) => !/not.?a.?brand/i.test(b)) ?? '';
      const pixelRatio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
      return {
        userAgent: navigator.userAgent,
        platform,
        brand,
        model,
        mobile: uaData?.mobile ?? /Mobi|Android/i.test(navigator.userAgent),
        screenWidth: screen.width,
        screenHeight: screen.height,
        pixelRatio,
        widthPx: screen.width * pixelRatio,
        heightPx: screen.height * pixelRatio,
      };
    } catch {
      return null;
    }
  },
};
