import { tr } from '../kit';
import { isOnline } from '../platform/connectivity';
import { Ui } from './ui';

/** Why a request got no reply, as the user is told: the phone is offline, or else the server did not answer. */
export function noReplyText(): string {
  return tr(isOnline() ? 'msg_server_unreachable' : 'msg_offline');
}

/**
 * Tells the user that a request they started got no reply (no connection, server down, time-out). Every such path
 * calls this, so the app says it in one voice; the caller ends its busy state and keeps the inputs for another try.
 * A request nobody is waiting for (the time report, the push poll, a reload the app starts by itself) stays silent,
 * so that it can never take the one error snack-bar of the 4-second limit from the user's own request.
 */
export function tellNoReply(): void {
  Ui.errorSnackBar(tr('error_occured'), noReplyText());
}
