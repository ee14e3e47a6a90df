/*
 * Draws a prompt with two text buttons and passes each tap to the callback its opener supplied. It
 * holds no state and never closes itself.
 */
import { AlertDialog, tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';

export interface ActivationDialogProps {
  /**
   * Has to close the dialog as well as start the activation, since the button does nothing but
   * call it.
   */
  onActivate: () => void;
  onCancel: () => void;
}

function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kl-link"
      onClick={onTap}
      style={{ color: ColorConstant.mainColor, padding: '8px 12px', fontWeight: 500, fontSize: 14 }}
    >
      {text}
    </button>
  );
}

/** Offers the activation by code to an account that is not activated yet. */
export function ActivationDialog({ onActivate, onCancel }: ActivationDialogProps) {
  return (
    <AlertDialog
      title={tr('Activate User')}
      content={tr('This user is not activated yet. Please press activate to enable it')}
      actions={
        <>
          <TextButton text={tr('Activate')} onTap={onActivate} />
          <TextButton text={tr('Cancel')} onTap={onCancel} />
        </>
      }
    />
  );
}
