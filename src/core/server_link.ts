// How start-up links the server client to the app above it, which the client never imports.
import { linkServerClient, onForcedSignOut } from '../commans/apis';
import { globalController } from '../commans/getxController';
import { Ui } from '../commans/ui';

/**
 * Start-up's link between the server client and the app: a reply that says the session is over signs the user out of
 * the app state (which clears the stored user); requests end with the app state's cancel token; the client's messages
 * are the app's snack-bars.
 */
export function connectServerClient(): void {
  onForcedSignOut((path, fields) => globalController().updateUserState(false, path, fields));
  linkServerClient({
    cancelSignal: () => globalController().cancelToken.signal,
    playPauseVideo: (play) => {
      globalController().playPauseVideo(play);
    },
    errorSnackBar: (title, message) => {
      Ui.errorSnackBar(title, message);
    },
    successSnackBar: (title, message) => {
      Ui.successSnackBar(title, message);
    },
  });
}
