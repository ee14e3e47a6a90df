import { runInAction } from 'mobx';
import { navigator, registry, tr } from '../kit';
import { datePicker } from '../platform/datePicker';
import { createHttp, type CancelToken, type Http, type HttpResponse } from '../platform/http';
import { createPhoneAuth, type PhoneAuth } from '../platform/phoneAuth';
import type { PushMessaging } from '../platform/pushMessaging';
import { share as shareSheet, type ShareResult } from '../platform/share';
import { urlLauncher } from '../platform/urlLauncher';
import { config } from '../core/config';
import { firebaseMessaging, prefs, verificationIdCode } from '../core/globals';
import { isJsonObject, type JsonObject } from '../data/json';
import { trOr } from '../localization/appLocalization';
import { isoDayText, readDayPrefix, shortDayText } from './dates';
import { RouteNames } from '../routes/route_names';
import { PrefKeys } from '../core/pref_keys';
import { storeToken } from '../core/session_token';
import { SidePaths, type ServerPath } from './endpoints';

/** Form fields; every value is sent as its text. */
export type FormFields = Record<string, string | number | boolean>;

/** Empty when the request failed, else the one decoded reply object. */
export type ReplyList = JsonObject[];

/**
 * What one request came to, as a screen tells the user: the reply of a server that agreed (`ok`), the server's refusal
 * in its own words (`refused`: `succeeded` false; `title` and `message` are its texts, "" when it sent none), no reply
 * at all (`no-reply`: no connection, a server down, a time-out, a cancel) or a reply that cannot be read (`unreadable`:
 * another status, a body that is not one JSON object, or an object whose `succeeded` is neither true nor false, which
 * then comes with it).
 */
export type ServerResult =
  | { readonly kind: 'ok'; readonly reply: JsonObject }
  | { readonly kind: 'refused'; readonly reply: JsonObject; readonly title: string; readonly message: string }
  | { readonly kind: 'no-reply' }
  | { readonly kind: 'unreadable'; readonly reply?: JsonObject };

/** A picture to upload: a file, or a picked picture with the path it is known by (its last segment names it). */
export type UploadSource = Blob | { readonly file: Blob; readonly path?: string };

/** What the sign-up flow lends the phone verification (handed over by the sign-up controller as it starts one). */
export interface SignUpBridge {
  /** The current texts of the registered sign-up form (registering its controller when none is). */
  form(): { countryCode: string; phone: string; name: string; password: string };
  setRegisterBusy(busy: boolean): void;
  /** Called when the code screen a sign-up opened has closed. */
  codeScreenClosed(): void;
}

export interface ApiOptions {
  messaging?: PushMessaging;
  http?: Http;
  phoneAuth?: PhoneAuth;
  timeoutMs?: number;
}

/** The versioned part of every address but the two root requests. */
export const VERSION_PREFIX = 'v1_1_0-';
/** A request whose bytes have stopped moving either way for this long counts as failed. */
export const REQUEST_TIMEOUT_MS = 30_000;

const VERIFY_ROUTE = RouteNames.verifyAccountScreen;

/** What the app does when a reply says the session is over: given at start-up (`onForcedSignOut`). */
export type ForcedSignOut = (path: string, fields: FormFields) => unknown;

let forcedSignOut: ForcedSignOut | undefined;

/**
 * Start-up tells the server client what a forced sign-out does, so that the client, which the app state itself uses,
 * never reaches up into that state.
 */
export function onForcedSignOut(callback: ForcedSignOut | undefined): void {
  forcedSignOut = callback;
}

/** What the server client needs of the app above it: the app state's cancel signal, the video, the snack-bars. */
export interface AppLink {
  cancelSignal(): AbortSignal | undefined;
  playPauseVideo(play: boolean): void;
  errorSnackBar(title: string, message: string): void;
  successSnackBar(title: string, message: string): void;
}

const unlinked: AppLink = {
  cancelSignal: () => undefined,
  playPauseVideo: () => undefined,
  errorSnackBar: () => undefined,
  successSnackBar: () => undefined,
};

let appLink: AppLink = unlinked;

/** Start-up links the server client to the app (see `connectServerClient`); `undefined` unlinks it (tests). */
export function linkServerClient(link: AppLink | undefined): void {
  appLink = link ?? unlinked;
}

/** The app's server client: the registered one, registered on first use. */
export function api(): API {
  return registry.isRegistered(API) ? registry.find(API) : registry.put(API, new API());
}

/** A form post of the app's server client that never throws: a failure is the empty list, as a request without a reply. */
export async function getDataQuietly(fields: FormFields, path: string): Promise<ReplyList> {
  try {
    return await api().getData(fields, path);
  } catch {
    return [];
  }
}

/** `API.callServer` of the app's server client; never throws. */
export async function callServer(path: ServerPath, fields: FormFields): Promise<ServerResult> {
  try {
    return await api().callServer(path, fields);
  } catch {
    return { kind: 'no-reply' };
  }
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
  } catch {
    return false;
  }
}

function textFields(fields: FormFields): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) out[name] = String(value);
  return out;
}

function replyList(response: HttpResponse | null): ReplyList {
  return response?.status === 200 && isJsonObject(response.json) ? [response.json] : [];
}

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads a response as a `ServerResult`; `anyOk` takes every 2xx status as a reply, else only 200 is one. */
export function resultOf(response: HttpResponse | null, { anyOk = false } = {}): ServerResult {
  if (response === null) return { kind: 'no-reply' };
  const statusOk = anyOk ? response.status >= 200 && response.status < 300 : response.status === 200;
  const reply = response.json;
  if (!statusOk || !isJsonObject(reply)) return { kind: 'unreadable' };
  if (reply.succeeded === true) return { kind: 'ok', reply };
  if (reply.succeeded === false) return { kind: 'refused', reply, title: textOrEmpty(reply.title), message: textOrEmpty(reply.message) };
  return { kind: 'unreadable', reply };
}


function numberFormat(languageCode: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(languageCode.replace(/_/g, '-'));
  } catch {
    // A code the platform does not know ("null", say) falls back to English instead of failing.
    return new Intl.NumberFormat('en');
  }
}

/** The app's only client of the server. */
export class API {
  readonly messaging: PushMessaging;
  private readonly http: Http;
  private readonly timeoutMs: number;
  private phoneAuth: PhoneAuth | undefined;
  private signUpBridge: SignUpBridge | undefined;
  private adoptedRoot: string | undefined;
  private versioned: string | undefined;

  constructor(options: ApiOptions = {}) {
    this.messaging = options.messaging ?? firebaseMessaging();
    this.http = options.http ?? createHttp();
    this.phoneAuth = options.phoneAuth;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** The root address: the configured one until the version check gave another. */
  get rootUrl(): string {
    return this.adoptedRoot ?? config().rootUrl;
  }

  /** The versioned address every other request goes to. */
  get con(): string {
    this.versioned ??= this.rootUrl + VERSION_PREFIX;
    return this.versioned;
  }

  get imageBaseUrl(): string {
    return config().imageBaseUrl;
  }

  /**
   * Adopts the server address the version check answered. The server may move the app to another https address;
   * a plain http address is taken only on this machine and only while the configured root is itself plain http on
   * this machine (the sandbox), so that no reply can make the app send the session token unencrypted over a network. Answers whether it was adopted.
   */
  setServerAddress(apiUrl: string): boolean {
    let url: URL;
    try {
      url = new URL(apiUrl);
    } catch {
      return false;
    }
    const acceptable = url.protocol === 'https:' || (isLoopbackHttp(apiUrl) && isLoopbackHttp(config().rootUrl));
    if (!acceptable) return false;
    this.adoptedRoot = apiUrl;
    this.versioned = apiUrl + VERSION_PREFIX;
    return true;
  }

  /**
   * Posts a form to `con` + path (the root address with `useRoot`); adds `is_web` to the caller's map. With
   * `keepalive` the request outlives the page, for a report sent while the page is being closed.
   */
  async getData(fields: FormFields, path: string, useRoot = false, { keepalive = false } = {}): Promise<ReplyList> {
    return replyList(await this.sendForm(fields, path, useRoot, keepalive));
  }

  /**
   * Posts a form to `con` + path as `getData` does, and tells what came of it; never throws (a throw counts as no
   * reply). This is the call of a request the user started: each kind of result is told apart.
   */
  async callServer(path: ServerPath, fields: FormFields): Promise<ServerResult> {
    try {
      return resultOf(await this.sendForm(fields, path, false, false));
    } catch {
      return { kind: 'no-reply' };
    }
  }

  /**
   * Posts a form to `con` + path with the session token in the headers as well (`Accept` JSON, a bearer
   * `Authorization`), without `is_web` and without the sign-out rule, under the caller's `signal`; never throws. Any
   * 2xx status counts as a reply.
   */
  async callSigned(path: ServerPath, fields: FormFields & { token: string }, { signal }: { signal?: AbortSignal } = {}): Promise<ServerResult> {
    try {
      const response = await this.http.postForm(this.con + path, textFields(fields), {
        headers: { Accept: 'application/json', Authorization: `Bearer ${fields.token}` },
        ...(signal ? { signal } : {}),
        timeoutMs: this.timeoutMs,
      });
      return resultOf(response, { anyOk: true });
    } catch {
      return { kind: 'no-reply' };
    }
  }

  /** The form post of `getData`: `is_web` joins the caller's map, and a reply that ends the session signs out. */
  private async sendForm(fields: FormFields, path: string, useRoot: boolean, keepalive: boolean): Promise<HttpResponse | null> {
    fields.is_web = 'false';
    const url = (useRoot ? this.rootUrl : this.con) + path;
    const signal = appLink.cancelSignal();
    const response = await this.http.postForm(url, textFields(fields), {
      ...(signal ? { signal } : {}),
      timeoutMs: this.timeoutMs,
      ...(keepalive ? { keepalive } : {}),
    });
    const list = replyList(response);
    if (list.length > 0) console.log(path);
    this.applySignOutRule(list, path, fields);
    return response;
  }

  /** Posts a form to `con` + path with the caller's cancel token. */
  async getHomeData(fields: FormFields, path: string, cancelToken: CancelToken): Promise<ReplyList> {
    fields.is_web = 'false';
    const response = await this.http.postForm(this.con + path, textFields(fields), {
      signal: cancelToken.signal,
      timeoutMs: this.timeoutMs,
    });
    const list = replyList(response);
    this.applySignOutRule(list, path, fields);
    return list;
  }

  /** The one GET request; `pathAndQuery` already holds its query part. Never signs out. */
  async getRequest(pathAndQuery: string): Promise<ReplyList> {
    const response = await this.http.get(`${this.con}${pathAndQuery}&is_web=false`, { timeoutMs: this.timeoutMs });
    return replyList(response);
  }

  /**
   * Uploads the pictures one after the other; true when at least one was answered with status 200. `accepted` hears
   * the address an accepted upload's reply gives the picture (`url`), when it gives one.
   */
  async uploadImage(
    files: readonly UploadSource[],
    tableName: string,
    rowId: string,
    type: string,
    accepted?: (url: string) => void,
  ): Promise<boolean> {
    let result = false;
    for (const source of files) {
      try {
        const token = prefs.getString(PrefKeys.token) ?? '';
        const blob = source instanceof Blob ? source : source.file;
        const path = source instanceof Blob ? undefined : source.path;
        const name = path !== undefined ? (path.split('/').pop() ?? path) : blob instanceof File ? blob.name : 'image';
        const response = await this.http.postForm(
          this.con + SidePaths.uploadImages,
          {
            table_name: tableName,
            token,
            row_id: rowId,
            type,
            is_multiple: files.length > 1 ? 'true' : 'false',
          },
          {
            files: [{ field: 'file', name, blob }],
            headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
            timeoutMs: this.timeoutMs,
          },
        );
        // The server answers a refused upload with 200 too; only a reply that does not say it failed counts.
        const refused = isJsonObject(response?.json) && response.json.succeeded === false;
        if (response?.status === 200 && !refused) {
          result = true;
          const url = isJsonObject(response.json) ? response.json.url : undefined;
          if (typeof url === 'string' && url !== '') accepted?.(url);
        }
      } catch {
        // One picture failing does not stop the others.
      }
    }
    return result;
  }

  /**
   * A reply that says the session is no longer valid signs the user out, without holding the reply back. Only the
   * boolean true counts.
   */
  private applySignOutRule(list: ReplyList, path: string, fields: FormFields): void {
    try {
      if (list[0]?.logged_out !== true) return;
      const done = forcedSignOut?.(path, fields);
      if (done instanceof Promise) done.catch(() => undefined);
    } catch {
      // Signing out is never the caller's failure.
    }
  }

  /** The device's push registration token, stored as the session token; "" when there is none. */
  async getTokenFromFirebase(): Promise<string> {
    try {
      const token = await this.messaging.getToken();
      if (token === null || token === '') return '';
      await storeToken(token);
      return token;
    } catch {
      return '';
    }
  }

  /** Start-up wiring: the sign-up form the phone verification reads and answers. */
  setSignUpBridge(bridge: SignUpBridge | undefined): void {
    this.signUpBridge = bridge;
  }

  /** Starts the phone verification of a sign-up; the code screen opens once the code has been sent. */
  async registerUser(phoneNumber: string): Promise<void> {
    const bridge = this.signUpBridge;
    if (!bridge) {
      console.error('registerUser: no sign-up form is wired');
      return;
    }
    const form = bridge.form();
    const failed = (code: string): void => {
      bridge.setRegisterBusy(false);
      appLink.errorSnackBar('Error', code);
    };
    this.phoneAuth ??= createPhoneAuth({ standinBase: config().standinBase });
    try {
      await this.phoneAuth.verifyPhoneNumber({
        phoneNumber,
        timeoutMs: 60_000,
        codeSent: (verificationId) => {
          // The id is in place before the code screen is built, since that screen reads it.
          runInAction(() => {
            verificationIdCode.set(verificationId);
          });
          bridge.setRegisterBusy(false);
          // A second code (a double tap on sign-up) finds the code screen open: that push is ignored and answers at
          // once, and must not take the open screen's controller with it.
          const top = navigator.top;
          if (top?.kind === 'page' && top.name === VERIFY_ROUTE) return;
          void navigator
            .toNamed(VERIFY_ROUTE, {
              fromKey: 'sign_up',
              is_twilio: false,
              num_code: form.countryCode,
              num: form.phone,
              name: form.name,
              user_name: '',
              password: form.password,
            })
            .then(() => {
              bridge.codeScreenClosed();
            });
        },
        verificationFailed: failed,
        codeAutoRetrievalTimeout: () => undefined,
      });
    } catch {
      failed('network-request-failed');
    }
  }

  /** A whole number written with the digits and group separator of the language; any other text unchanged. */
  convertToEnglishNumber(text: string, languageCode: string): string {
    const match = /^\s*([+-]?)(\d+)\s*$/.exec(text);
    if (!match) return text;
    const value = BigInt(`${match[1] === '-' ? '-' : ''}${match[2] ?? '0'}`);
    return numberFormat(languageCode).format(value);
  }

  /**
   * Hands the store link to the share sheet. Where the browser has none the link is copied instead, and a snack-bar
   * says so and shows the link, since nothing else on the screen would tell the user that anything happened.
   */
  async share(): Promise<ShareResult> {
    const url = config().storeUrl;
    const result = await shareSheet
      .share({ title: 'KnowLoom', text: tr('Share KnowLoom with friends'), url })
      .catch(() => 'failed' as const);
    if (result === 'copied') appLink.successSnackBar(trOr('msg_link_copied', 'Link copied'), url);
    return result;
  }

  /** Opens a WhatsApp chat with the number; the home's video pauses meanwhile. */
  async makeWhatsappContact(phone: string): Promise<void> {
    // Only the digits and the plus sign of a number reach the address.
    const number = phone.replace(/[^\d+]/g, '');
    const address = 'whatsapp://send?phone=' + encodeURIComponent(number);
    appLink.playPauseVideo(false);
    let opened: boolean;
    try {
      opened = await urlLauncher.launchUrl(address, { allowedSchemes: ['whatsapp'] });
    } catch {
      opened = false;
    }
    if (opened) appLink.playPauseVideo(true);
    else appLink.errorSnackBar(tr('error_occurred'), tr('could_not_launch'));
  }

  /** Asks for a date between 2000 and 2100; answers it as "d MMM, yyyy", or "" when none was chosen. */
  async showDatePicker(): Promise<string> {
    try {
      const chosen = await datePicker.pickDate({ min: '2000-01-01', max: '2100-01-01', initial: isoDayText(new Date()) });
      if (!/^\d{4}-\d{2}-\d{2}$/.test(chosen)) return '';
      const date = readDayPrefix(chosen);
      return date === null ? '' : shortDayText(date);
    } catch {
      return '';
    }
  }

  /** The SMS listener's timer is never started, so there is nothing to stop. */
  stopListener(): void {
    return undefined;
  }
}
