import { lazy, Suspense } from 'react';
import { navigator } from '../../../kit';

const OptionDialog = lazy(() => import('./option_dialog').then((m) => ({ default: m.OptionDialog })));

/** Opens the option dialog over the current screen; answers when it has gone, however it was closed. */
export function showOptionDialog(): Promise<unknown> {
  return navigator.dialog(
    <Suspense fallback={null}>
      <OptionDialog />
    </Suspense>,
    { dismissible: true, barrierDismissible: false, frameless: true, barrierClass: 'option-dialog-barrier' },
  );
}
