/*
 * Offers to remove a picture or to cancel, and hands each tap to its callback.
 */
import { tr } from '../../../kit';
import { Icon, Icons } from '../../../widgets/icons';

/** The action sheet of a picture: remove it, or leave it. */
export function RemoveSheet({ onRemove, onCancel }: { onRemove: () => void; onCancel: () => void }) {
  return (
    <div
      className="kl-ask-sheet"
      ref={(el) => {
        // The dialog element is an ancestor outside this component, so its accessible name is set
        // from here. On unmount el is null and nothing happens.
        el?.closest('[role="dialog"]')?.setAttribute('aria-label', tr('Remove this image'));
      }}
    >
      <button type="button" className="kl-ask-sheet-action" onClick={onRemove}>
        <Icon icon={Icons.close} size={22} />
        <span>{tr('Remove this image')}</span>
      </button>
      <button type="button" className="kl-ask-sheet-action kl-ask-sheet-cancel" onClick={onCancel}>
        {tr('Cancel')}
      </button>
    </div>
  );
}
