/*
 * Asks for notification permissions through a dialog and hands the answer back as a promise.
 * showRationaleDialog opens RationaleDialog on the navigator and waits; the dialog reports through
 * its close callback, which pops the route with the result. "Allow" first requests the permissions
 * and then reads back which of them are granted, so the answer comes from the check and not from
 * the request. The three outcomes stay distinct: a list of kinds, an empty list when asking
 * failed, and null when the user declined.
 */
import { useState } from 'react';
import { AlertDialog, navigator, tr } from '../kit';
import type { LocalNotifications, NotificationPermissionKind } from '../platform/localNotifications';
import { ColorConstant } from '../core/utils/colorConstant';
import { getSize, viewport } from '../core/utils/sizeUtils';

const CHANNEL_KEY = 'call_channel';

interface RationaleDialogProps {
  kinds: NotificationPermissionKind[];
  notifications: LocalNotifications;
  /** Closes the dialog with the kinds allowed after "Allow", or null after "Deny". */
  close: (result: NotificationPermissionKind[] | null) => void;
}

/** Explains why the app asks for notification permissions before the browser asks the user. */
export function RationaleDialog({ kinds, notifications, close }: RationaleDialogProps) {
  // True from the first tap on "Allow" on. It is never set back, because every path through allow
  // ends in close.
  const [asking, setAsking] = useState(false);
  const allow = async () => {
    if (asking) return;
    setAsking(true);
    // Stays empty if either call below throws, so a failed request closes with [] and not with the
    // null that stands for "Deny".
    let result: NotificationPermissionKind[] = [];
    try {
      await notifications.requestPermissionToSendNotifications(kinds, CHANNEL_KEY);
      result = await notifications.checkPermissionList(kinds, CHANNEL_KEY);
    } catch {
      // The browser refused to ask; nothing more was allowed.
    }
    close(result);
  };
  const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  return (
    <AlertDialog
      background="#FBFBFB"
      titleStyle={{ fontSize: 22, fontWeight: 600, textAlign: 'center', ...clamp2 }}
      title={tr('KnowLoom needs your permission for notifications')}
      content={
        <div>
          <img
            src="/assets/images/logo1.jpg"
            alt=""
            style={{ display: 'block', width: '100%', height: viewport.height * 0.15, objectFit: 'contain' }}
          />
          <p style={{ textAlign: 'left', fontFamily: 'Poppins, sans-serif', fontSize: getSize(20), margin: 0 }}>
            <span style={{ color: ColorConstant.black900, fontWeight: 400 }}>
              {tr('To proceed, you need to enable the permissions above')}
            </span>
            <span style={{ color: ColorConstant.indigoA700 }}> on channel call_channel</span>
          </p>
          <div style={{ height: 5 }} />
          <p style={{ fontSize: 14, fontWeight: 600, textAlign: 'center', margin: 0, ...clamp2 }}>{kinds.join(', ')}</p>
        </div>
      }
      actions={
        <>
          <button
            type="button"
            style={{ color: '#F44336', fontSize: 18, background: 'none', border: 0, padding: 8 }}
            onClick={() => {
              close(null);
            }}
          >
            Deny
          </button>
          <button
            type="button"
            disabled={asking}
            style={{ color: '#673AB7', fontSize: 18, fontWeight: 700, background: 'none', border: 0, padding: 8 }}
            onClick={() => void allow()}
          >
            Allow
          </button>
        </>
      }
    />
  );
}

/** Shows the rationale dialog; answers the kinds allowed after "Allow", or null when it was denied or dismissed. */
export async function showRationaleDialog(
  kinds: NotificationPermissionKind[],
  notifications: LocalNotifications,
): Promise<NotificationPermissionKind[] | null> {
  // "Deny" stays enabled while a request is pending, so close can be called twice: with null by
  // the tap, then with the list once the request settles. Only the first call may pop; a second
  // pop would come after this dialog has gone.
  let closed = false;
  const result = await navigator.dialog<NotificationPermissionKind[] | null>(
    <RationaleDialog
      kinds={kinds}
      notifications={notifications}
      close={(r) => {
        if (closed) return;
        closed = true;
        navigator.pop(r);
      }}
    />,
  );
  // Turns an undefined result into null but lets [] through, so callers can still tell "allowed
  // nothing" from "denied".
  return result ?? null;
}
