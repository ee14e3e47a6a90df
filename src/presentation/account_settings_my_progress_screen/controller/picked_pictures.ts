/**
 * Pictures picked on this device and not yet uploaded, by the local address the app-wide picture records hold. The
 * records outlive the screen (a picture picked and not saved is uploaded by the next save), so this list does too.
 */
const pending = new Map<string, File>();

export const pickedPictures = {
  add(path: string, file: File): void {
    pending.set(path, file);
  },
  /** The file behind a local address, or undefined for a server address or a picture already uploaded. */
  file(path: string | undefined): File | undefined {
    return path === undefined ? undefined : pending.get(path);
  },
  /** Called once the server holds the picture, so that later saves do not send it again. */
  uploaded(path: string): void {
    pending.delete(path);
  },
  clear(): void {
    pending.clear();
  },
};

/** Whether a picture path names a picture on this device rather than one on the server. */
export function isLocalPicture(path: string | undefined): path is string {
  return typeof path === 'string' && path !== '' && path !== 'null' && !/^https?:\/\//i.test(path) && !path.startsWith('/');
}
