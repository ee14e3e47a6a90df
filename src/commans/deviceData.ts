import { appInfo } from '../platform/appInfo';
import { DEVICE_ID_KEY } from '../platform/pushMessaging';
import { prefs } from '../core/globals';
import { Helpers, type DeviceData, type DeviceDescription } from './helpers';

const known = (text: string): string => (text === '' ? 'N/A' : text);

/** What the browser tells of the device, in the shape the sign-in requests send. */
async function browserDeviceData(): Promise<DeviceData | null> {
  const info = await appInfo.getDeviceInfo();
  if (info === null) return null;
  let deviceId: string | null;
  try {
    // A browser has no device id of its own; the random id the push service knows this device by stands in.
    deviceId = prefs.getString(DEVICE_ID_KEY);
  } catch {
    deviceId = null;
  }
  return {
    brand: known(info.brand),
    device: known(info.model),
    deviceId: known(deviceId ?? ''),
    manufacturer: known(info.brand),
    model: known(info.model),
    product: known(info.platform),
    heightPx: Math.round(info.heightPx),
    widthPx: Math.round(info.widthPx),
    isPhysical: info.mobile,
  };
}

/** The device description of the sign-in requests; the "N/A" description when the browser cannot give one. */
export async function deviceDescription(): Promise<DeviceDescription> {
  try {
    return await Helpers.getDeviceInfo(browserDeviceData);
  } catch {
    return Helpers.describeDevice(null);
  }
}
