import type { ReactNode } from 'react';
import { AlertDialog, navigator, useRouteEntry } from '../kit';
import { urlLauncher } from '../platform/urlLauncher';
import { config } from '../core/config';
import { ColorConstant } from '../core/utils/colorConstant';

interface UpdateDialogProps {
  required: boolean;
  newestVersion: string;
  /** The route "Continue" and "Don't show again" lead to. */
  next: string;
}

function Action({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ color: ColorConstant.mainColor, background: 'none', border: 0, padding: 8, fontSize: 14, fontWeight: 500 }}
    >
      {children}
    </button>
  );
}

function openStorePage(): void {
  // The dialog stays open; when no page can be opened the tap does nothing.
  void urlLauncher.launchUrl(config().storeUrl).catch(() => false);
}

/** The update dialog: "Update" alone when the update is required, else also "Continue" and "Don't show again". */
export function UpdateDialog({ required, newestVersion, next }: UpdateDialogProps) {
  // "Continue" and "Don't show again" put the next route in the dialog's place, so the loading screen stays beneath.
  // A second tap, after the dialog has already gone, must not replace the next screen as well.
  const entry = useRouteEntry();
  const goOn = () => {
    if (entry && navigator.top?.key !== entry.key) return;
    void navigator.offNamed(next);
  };
  return (
    <AlertDialog
      title="Update Available"
      content={`Version ${newestVersion} is now available`}
      actions={
        <>
          <Action onClick={openStorePage}>Update</Action>
          {!required && <Action onClick={goOn}>Continue</Action>}
          {!required && <Action onClick={goOn}>Don&apos;t show again</Action>}
        </>
      }
    />
  );
}

/** Shows an update dialog that neither the back key nor a tap outside closes. */
export function showUpdateDialog(props: UpdateDialogProps): void {
  void navigator.dialog(<UpdateDialog {...props} />, { dismissible: false, label: 'Update Available' });
}
