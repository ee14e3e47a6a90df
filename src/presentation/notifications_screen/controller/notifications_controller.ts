import { action, makeObservable, observable } from 'mobx';
import { Controller, reloadWhenBackOnline } from '../../../kit';
import { prefs } from '../../../core/globals';
import { globalController } from '../../../commans/getxController';
import { textOf } from '../../../data/json';
import { defaultGetData, type GetData } from '../../../commans/get_data';
import { clearNotifications, Notification, notifications } from '../models/notifications_item_model';
import { PrefKeys } from '../../../core/pref_keys';
import { SidePaths } from '../../../commans/endpoints';
import { storedToken } from '../../../core/session';

export type LoadMode = 'init' | 'scroll';

/** The notifications list: pages of `side/get-notifications`, the next one asked for at the end of the list. */
export class NotificationsController extends Controller {
  offset = 0;
  loading = true;
  loadingMore = false;
  /** The first page got no usable reply: the page says so instead of spinning for good. */
  failed = false;
  /** The failed first page had a reply (a refusal, or one that could not be read), not a connection that failed. */
  refused = false;

  private stopOnline: (() => void) | undefined;

  constructor(private readonly getData: GetData = defaultGetData) {
    super();
    makeObservable<NotificationsController, 'finish' | 'start' | 'applyPage'>(this, {
      offset: observable,
      loading: observable,
      loadingMore: observable,
      failed: observable,
      refused: observable,
      finish: action,
      start: action,
      applyPage: action,
    });
  }

  override onReady(): Promise<void> {
    globalController().resetNotificationCounter();
    this.stopOnline = reloadWhenBackOnline(
      () => this.failed && !this.loading,
      () => this.getNotification('init'),
    );
    return this.getNotification('init');
  }

  override onClose(): void {
    this.stopOnline?.();
  }

  /** The Retry of a first page that failed. */
  retry(): void {
    if (!this.loading) void this.getNotification('init');
  }

  /** The list reached its end: the next page, unless one is on its way already. */
  reachedEnd(): void {
    void this.getNotification('scroll');
  }

  async getNotification(mode: LoadMode): Promise<void> {
    // Two loads started together would ask for the same page and add its rows twice.
    if (mode === 'scroll' && (this.loading || this.loadingMore)) return;
    this.start(mode);
    let reply: Awaited<ReturnType<GetData>>;
    try {
      reply = await this.getData({ token: storedToken(), offset: String(this.offset) }, SidePaths.notifications);
    } catch {
      reply = [];
    }
    if (this.closed) return;
    const body = reply[0];
    if (body?.succeeded !== true) {
      this.finish(mode === 'init', body !== undefined);
      return;
    }
    this.applyPage(mode, body);
    this.finish(false, false);
  }

  private start(mode: LoadMode): void {
    if (mode === 'scroll') {
      this.loadingMore = true;
      return;
    }
    this.loading = true;
    this.failed = false;
    this.refused = false;
    // The rows of an earlier visit (another user's, after a sign-out) never show under this one.
    clearNotifications();
  }

  /** Steps that stop at their first failure; what they did before it stays. */
  private applyPage(mode: LoadMode, body: Readonly<Record<string, unknown>>): void {
    const limitText = textOf(body.notifications_limit).trim();
    if (!/^[+-]?\d+$/.test(limitText)) return;
    this.offset += Number.parseInt(limitText, 10);
    if (mode === 'init') clearNotifications();
    Notification.appendAll(body.notifications);
    const first = notifications[0];
    if (first) void prefs.setString(PrefKeys.notId, first.id);
  }

  private finish(failed: boolean, refused: boolean): void {
    this.loading = false;
    this.loadingMore = false;
    if (failed) {
      this.failed = true;
      this.refused = refused;
    }
  }
}
