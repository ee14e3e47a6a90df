import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../kit';
import { defaultGetData, type GetData } from '../../../commans/get_data';
import { WhereToFindUs } from '../models/where_to_find_us_model';
import { SidePaths } from '../../../commans/endpoints';

/** The libraries page: the table of `side/libraries`. */
export class WhereToFindUsController extends Controller {
  loading = true;
  /** No reply, or one without a list: the page says so instead of spinning for good. */
  failed = false;

  constructor(private readonly getData: GetData = defaultGetData) {
    super();
    makeObservable<WhereToFindUsController, 'done'>(this, { loading: observable, failed: observable, done: action });
  }

  override onInit(): void {
    void this.getLibraries();
  }

  /** Answers the reply's `succeeded`; a list in the reply replaces the table whatever it says. */
  async getLibraries(): Promise<boolean> {
    let reply: Awaited<ReturnType<GetData>>;
    try {
      reply = await this.getData({}, SidePaths.libraries);
    } catch {
      reply = [];
    }
    if (this.closed) return false;
    const body = reply[0];
    const list = body?.libraries;
    if (!Array.isArray(list)) {
      this.done(true);
      return false;
    }
    WhereToFindUs.replaceAll(list);
    this.done(false);
    return body?.succeeded === true;
  }

  private done(failed: boolean): void {
    this.loading = false;
    this.failed = failed;
  }
}
