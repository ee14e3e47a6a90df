import { navigator } from '../../kit';
import { prefs } from '../../core/globals';
import { api } from '../../commans/apis';
import { globalController } from '../../commans/getxController';
import { localDateTimeText } from '../../commans/timeTexts';
import { GoogleAuthHelper } from '../../domain/googleauth/google_auth_helper';
import { reportedTimeSpent } from './time_report';
import { RouteNames } from '../../routes/route_names';
import { PrefKeys } from '../../core/pref_keys';
import { storedToken } from '../../core/session';
import { UserPaths } from '../../commans/endpoints';

let running = false;

function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Each step of the sign-out is independent of the others; one that fails does not stop the rest.
  }
}

/**
 * Signs the user out (through `updateUserState`, which deletes the push token and clears the stored user), reports the
 * time spent, and always ends on the sign-in screen with nothing beneath it. A second call while one runs does nothing.
 */
export function signOut(setBusy: (busy: boolean) => void, googleHelper: () => GoogleAuthHelper = () => new GoogleAuthHelper()): void {
  if (running) return;
  running = true;
  setBusy(true);
  try {
    const token = storedToken();
    const activeTime = prefs.getString(PrefKeys.activeTime) ?? localDateTimeText(new Date());
    const type = prefs.getString(PrefKeys.type);
    // The start of this stay goes now: a late reply must not remove the start of the next stay after a new sign-in.
    quietly(() => prefs.remove(PrefKeys.activeTime));
    // The one sign-out path: the signed-in flag drops, the push token is deleted and the stored user (with the
    // session token and both pictures) is cleared before the sign-in screen opens.
    quietly(() => globalController().updateUserState(false, 'logout'));
    if (type === 'google') quietly(() => googleHelper().googleSignOutProcess());
    quietly(() =>
      api()
        .getData({ token, active_time: activeTime, inActive_time: localDateTimeText(new Date()) }, UserPaths.setTimeSpent)
        .then((reply) => {
          const text = reportedTimeSpent(reply);
          if (text !== null) globalController().updateTimeSpent(text);
        }),
    );
    quietly(() => prefs.setString(PrefKeys.workThrough, '1'));
  } finally {
    running = false;
    try {
      void navigator.offAllNamed(RouteNames.loginScreen);
    } catch {
      // Nothing more can be done here.
    }
  }
}

/** Whether a sign-out is running (tests). */
export function signOutRunning(): boolean {
  return running;
}
