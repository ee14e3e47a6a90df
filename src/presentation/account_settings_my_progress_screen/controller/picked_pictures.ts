import { globalController } from '../../../commans/getxController';

/**
 * Pictures picked on this device and not yet uploaded, by the local address the app-wide picture records hold. The
 * app-wide state keeps the files beside the records it owns (`pickPicture`, `pictureUploaded`), so that they outlive
 * the screen: a picture picked and not saved is uploaded by the next save.
 */
export const pickedPictures = {
  /** The file behind a local address, or undefined for a server address or a picture already uploaded. */
  file(path: string | undefined): File | undefined {
    return globalController().pickedFile(path);
  },
  clear(): void {
    globalController().forgetPickedPictures();
  },
};

/** Whether a picture path names a picture on this device rather than one on the server. */
export function isLocalPicture(path: string | undefined): path is string {
  return typeof path === 'string' && path !== '' && path !== 'null' && !/^https?:\/\//i.test(path) && !path.startsWith('/');
}
