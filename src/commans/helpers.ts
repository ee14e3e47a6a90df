import { ColorConstant } from '../core/utils/colorConstant';
import { longDayText, readDayPrefix } from './dates';

/** What the platform knows of the device; the sign-in requests send it with `os` put in front. */
export interface DeviceData {
  brand: string;
  device: string;
  deviceId: string;
  manufacturer: string;
  model: string;
  product: string;
  heightPx: number;
  widthPx: number;
  isPhysical: boolean;
}

/** The device description sent as `device_data` (JSON text) and, its `deviceId` alone, as `device_id`. */
export interface DeviceDescription extends DeviceData {
  os: string;
}

/** Answers the device data, or null when the platform cannot give it. Any error it throws reaches the caller. */
export type DeviceDataSource = () => Promise<DeviceData | null>;

/** What the gallery picker is asked for. */
export interface ImagePickOptions {
  maxCount: number;
  /** Picture types offered; GIF pictures are left out. */
  accept: readonly string[];
  /** Width to height of the crop frame: a square. */
  cropAspectRatio: number;
  compressSize: number;
  tintColor: string;
}

/** Opens the platform's picker; answers the picked pictures, or null or [] when the user picks nothing. */
export type ImagePicker<T> = (options: ImagePickOptions) => Promise<readonly T[] | null>;

export class Helpers {
  /** The description when the platform cannot give the device information. */
  static readonly unknownDevice: DeviceDescription = {
    os: 'N/A',
    brand: 'N/A',
    device: 'N/A',
    deviceId: 'N/A',
    manufacturer: 'N/A',
    model: 'N/A',
    product: 'N/A',
    heightPx: 0,
    widthPx: 0,
    isPhysical: false,
  };

  /** The description of `data`, keys in the order the server expects; null gives the "N/A" description. */
  static describeDevice(data: DeviceData | null): DeviceDescription {
    if (data === null) return { ...Helpers.unknownDevice };
    return {
      os: 'android',
      brand: data.brand,
      device: data.device,
      deviceId: data.deviceId,
      manufacturer: data.manufacturer,
      model: data.model,
      product: data.product,
      heightPx: data.heightPx,
      widthPx: data.widthPx,
      isPhysical: data.isPhysical,
    };
  }

  static async getDeviceInfo(source: DeviceDataSource): Promise<DeviceDescription> {
    const data = await source();
    if (data === null) console.debug('Failed to get device id');
    return Helpers.describeDevice(data);
  }

  /**
   * Lets the user pick up to `maxCount` pictures. Browsers cannot limit how many files are chosen, so extra ones are
   * dropped here.
   */
  static async multiImagePicker<T>(maxCount: number, picker: ImagePicker<T>): Promise<T[]> {
    const picked = await picker({
      maxCount,
      accept: ['image/jpeg', 'image/png', 'image/webp'],
      cropAspectRatio: 1,
      compressSize: 500,
      tintColor: ColorConstant.mainColor,
    });
    return picked === null ? [] : picked.slice(0, Math.max(0, maxCount));
  }

  /**
   * A date text starting "yyyy-MM-dd" (month and day may have one digit; the rest is ignored) as "May 1, 2024".
   * Throws on a text that does not start with such a date.
   */
  static getTimeCustom(text: string): string {
    const date = readDayPrefix(text);
    if (date === null) throw new Error(`Not a date of the form yyyy-MM-dd: "${text}"`);
    return longDayText(date);
  }
}
