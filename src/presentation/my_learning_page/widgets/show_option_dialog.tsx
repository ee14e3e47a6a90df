import { lazyPage, navigator } from '../../../kit';

// The dialog's code is a chunk of its own; one that does not arrive shows its retry inside the dialog.
const optionDialog = lazyPage(() => import('./option_dialog'), (m) => m.OptionDialog);

/** Opens the option dialog over the current screen; answers when it has gone, however it was closed. */
export function showOptionDialog(): Promise<unknown> {
  return navigator.dialog(optionDialog.page(), {
    dismissible: true,
    barrierDismissible: false,
    frameless: true,
    barrierClass: 'option-dialog-barrier',
  });
}
