import { describe, expect, it, vi } from 'vitest';
import { Helpers, type DeviceData, type ImagePickOptions } from './helpers';

const phone: DeviceData = {
  brand: 'google',
  device: 'panther',
  deviceId: 'TQ3A.230805.001',
  manufacturer: 'Google',
  model: 'Pixel 7',
  product: 'panther',
  heightPx: 2400,
  widthPx: 1080,
  isPhysical: true,
};

describe('Helpers.getDeviceInfo', () => {
  it('puts os first and keeps the order the server expects', async () => {
    const info = await Helpers.getDeviceInfo(() => Promise.resolve(phone));
    // Compares JSON text because `toEqual` ignores key order; moving a key in `describeDevice`
    // would pass an object comparison but fails here.
    expect(JSON.stringify(info)).toBe(
      '{"os":"android","brand":"google","device":"panther","deviceId":"TQ3A.230805.001","manufacturer":"Google",' +
        '"model":"Pixel 7","product":"panther","heightPx":2400,"widthPx":1080,"isPhysical":true}',
    );
  });

  it('answers the "N/A" description and logs when the platform cannot give the information', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const info = await Helpers.getDeviceInfo(() => Promise.resolve(null));
    expect(info.os).toBe('N/A');
    expect(info.deviceId).toBe('N/A');
    expect(info.heightPx).toBe(0);
    expect(info.isPhysical).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to get device id');
  });

  // Only a null answer turns into "N/A" values; a rejected source goes straight through the
  // `await` in `getDeviceInfo`.
  it('passes any other failure on', async () => {
    await expect(Helpers.getDeviceInfo(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });
});

describe('Helpers.multiImagePicker', () => {
  it('asks for square, non-GIF pictures and keeps at most the count asked for', async () => {
    let asked: ImagePickOptions | undefined;
    // Answers three pictures although one was asked for, as a browser may, so the result shows the
    // cut: `slice(0, 1)` leaves `['a']`.
    const picked = await Helpers.multiImagePicker(1, (options) => {
      asked = options;
      return Promise.resolve(['a', 'b', 'c']);
    });
    expect(picked).toEqual(['a']);
    expect(asked?.maxCount).toBe(1);
    expect(asked?.cropAspectRatio).toBe(1);
    expect(asked?.accept).not.toContain('image/gif');
  });

  it('answers an empty list when nothing is picked', async () => {
    expect(await Helpers.multiImagePicker(10, () => Promise.resolve(null))).toEqual([]);
  });
});

describe('Helpers.getTimeCustom', () => {
  it.each([
    ['2023-12-09', 'December 9, 2023'],
    ['2024-05-01 10:00:00', 'May 1, 2024'],
    ['2024-5-1', 'May 1, 2024'],
    ['2024-01-31T23:59:59Z', 'January 31, 2024'],
  ])('%j gives %j', (text, expected) => {
    expect(Helpers.getTimeCustom(text)).toBe(expected);
  });

  // A year of two digits or a month name in front is no date prefix, so the method throws instead
  // of answering a wrong day.
  it.each(['', 'May 1, 2024', '24-05-01', 'null'])('fails on %j', (text) => {
    expect(() => Helpers.getTimeCustom(text)).toThrow();
  });
});
