/*
 * Loads the teachers reply and holds it as observable state for a view. `onInit` registers a
 * reload for a returning connection and then runs the first `load`, which reports both its start
 * and its outcome through `applyReply`.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, reloadWhenBackOnline } from '../../../kit';
import type { ReplyList } from '../../../commans/apis';
import { defaultGetData, type GetData } from '../../../commans/get_data';
import { Teacher } from '../models/teacher_model';
import { SidePaths } from '../../../commans/endpoints';

/** The teachers list: loaded anew at every visit. */
export class TeachersController extends Controller {
  teacherReply: Teacher = Teacher.empty();
  loading = true;
  /** The request got no reply: the page says so instead of spinning for good. */
  failed = false;

  private stopOnline: (() => void) | undefined;
  private started = false;

  constructor(private readonly getData: GetData = defaultGetData) {
    super();
    makeObservable<TeachersController, 'applyReply'>(this, {
      teacherReply: observableRef,
      loading: observable,
      failed: observable,
      applyReply: action,
    });
  }

  override async onInit(): Promise<void> {
    this.stopOnline = reloadWhenBackOnline(
      () => this.failed && !this.loading,
      () => this.load(),
    );
    await this.load();
  }

  override onClose(): void {
    this.stopOnline?.();
  }

  async load(): Promise<void> {
    // `loading` is true from construction, so `started` lets the first call through; later calls
    // during a request return without asking.
    if (this.loading && this.started) return;
    this.started = true;
    this.applyReply(null, true);
    let reply: ReplyList;
    try {
      reply = await this.getData({}, SidePaths.teachers);
    } catch {
      reply = [];
    }
    // The controller may have been closed during the await; its state is then left alone.
    if (this.closed) return;
    this.applyReply(reply[0] ?? null, false);
  }

  private applyReply(body: ReplyList[number] | null, loading: boolean): void {
    this.loading = loading;
    if (loading) {
      this.failed = false;
      return;
    }
    // An empty reply list and a thrown request both end here, and the earlier `teacherReply`
    // stays.
    if (body === null) {
      this.failed = true;
      return;
    }
    this.teacherReply = Teacher.fromJson(body);
  }
}
