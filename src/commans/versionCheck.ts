import { navigator } from '../kit';
import { appInfo } from '../platform/appInfo';
import { sound } from '../platform/sound';
import { prefs } from '../core/globals';
import { globalController } from './getxController';
import { isJsonObject } from '../data/json';
import { VersionResponse } from '../data/models/version_response';
import type { API } from './apis';
import { showUpdateDialog } from './updateDialogs';
import { RouteNames } from '../routes/route_names';
import { PrefKeys } from '../core/pref_keys';
import { MasterPaths } from './endpoints';

export const LOGIN_ROUTE = RouteNames.loginScreen;
export const TABS_ROUTE = RouteNames.tabsRoute;

/**
 * How the version check ended: the app moved on, an update dialog is shown, or the reply was missing or unusable,
 * in which case the loading screen offers a retry and a way on with the configured address.
 */
export type VersionCheckOutcome =
  | { kind: 'movedOn'; next: string }
  | { kind: 'updateDialog'; next: string; required: boolean }
  | { kind: 'unusable'; next: string };

/** The route after the loading screen: the sign-in screen when no session token is stored, else the tab shell. */
export function nextRoute(token: string | null): string {
  return token === null || token === '' ? LOGIN_ROUTE : TABS_ROUTE;
}

/** The reply's first element as a `VersionResponse`, or null when there is none or it lacks a required flag. */
export function parseVersionReply(reply: readonly unknown[]): VersionResponse | null {
  const first = reply[0];
  if (!isJsonObject(first)) return null;
  try {
    return VersionResponse.fromJson(first);
  } catch {
    return null;
  }
}

/** Leaves the loading screen (or the dialog above it) for the next route. */
export function moveOn(next: string): void {
  void navigator.offNamed(next);
}

/** Sends the version check's request; `versionCheck` acts on its reply. */
export async function askVersion(api: Pick<API, 'getData'>): Promise<readonly unknown[]> {
  const version = await appInfo.getVersionName();
  return api.getData({ current_version: version, device_type: 'android' }, MasterPaths.checkVersion, true);
}

/**
 * Asks the server whether this version may go on, and acts on the answer. `asked` is a request sent before (the loading
 * screen sends it as its delay begins, so that the reply is in when the delay ends); without it the request goes now.
 */
export async function versionCheck(
  api: Pick<API, 'getData' | 'setServerAddress'>,
  asked?: Promise<readonly unknown[]>,
): Promise<VersionCheckOutcome> {
  const reply = await (asked ?? askVersion(api));
  const response = parseVersionReply(reply);
  if (response) {
    api.setServerAddress(response.apiUrl);
    globalController().setInReview(response.inReview);
  }
  const next = nextRoute(prefs.getString(PrefKeys.token));
  if (!response) return { kind: 'unusable', next };
  if (response.isRequired) {
    showUpdateDialog({ required: true, newestVersion: response.newestVersion, next });
    return { kind: 'updateDialog', next, required: true };
  }
  if (response.isUpdated) {
    moveOn(next);
    return { kind: 'movedOn', next };
  }
  showUpdateDialog({ required: false, newestVersion: response.newestVersion, next });
  return { kind: 'updateDialog', next, required: false };
}

export const START_SOUND = '/assets/music/wink.mp3';

/** Plays the start-up sound once; nothing waits for it to end. */
export async function playAudio(): Promise<void> {
  await sound.playAsset(START_SOUND);
}
