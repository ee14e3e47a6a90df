import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, tr } from '../../../kit';
import { api, type API, type ServerResult } from '../../../commans/apis';
import { storedToken } from '../../../core/session';
import { showToastMessage, Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { textOf } from '../../../data/json';
import { BUSY_TOAST } from '../../../widgets/custom_button';
import { FormKey } from '../../../widgets/form';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { Code, CodesData, codesLimitOf } from '../models/codes_data';
import { MaterialPaths } from '../../../commans/endpoints';
import { asciiDigits } from '../../../core/digits';

export type CodesKey = 'init' | 'search' | 'scroll';

export const PENDING_TOAST = 'Your request is pending, please wait';
/** The longest quantity the field takes. */
export const QUANTITY_DIGITS = 3;

/**
 * The quantity field's rule: digits only (Arabic-Indic ones read as digits), no leading zeros, at most three digits.
 * A text left empty is sent as 1.
 */
export function quantityInput(_old: string, next: string): string {
  return asciiDigits(next).replace(/\D/g, '').replace(/^0+/, '').slice(0, QUANTITY_DIGITS);
}

export interface BuyCourseFormDeps {
  /** The server client: the app's own, or a test's. */
  client: () => API;
}

const defaultDeps: BuyCourseFormDeps = { client: api };

/** The code offers: searched, paged, and requested one at a time. */
export class BuyCourseFormController extends Controller {
  readonly searchText = new TextEditingController();
  offset = 0;
  codesLoading = true;
  /** The last load of the first page failed and nothing is shown. */
  loadFailed = false;
  codesData: CodesData = CodesData.empty();
  /** Offers whose request is under way, by offer id: a list that changes meanwhile cannot move the flag to another. */
  readonly requestBusy = observable.map<string, boolean>();
  selectedCodeId = '';
  readonly quantityText = new TextEditingController();
  readonly addressText = new TextEditingController();
  readonly notesText = new TextEditingController();
  readonly addressFormKey = new FormKey();
  /** An empty page came back: nothing more to fetch until the next search or refresh. */
  reachedEnd = false;

  private readonly deps: BuyCourseFormDeps;
  /** Counts first-page loads; a reply of an older one is dropped. */
  private generation = 0;
  private firstPage: AbortController | undefined;
  private pageLoading = false;

  constructor(deps: Partial<BuyCourseFormDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<BuyCourseFormController, 'apply'>(this, {
      offset: observable,
      codesLoading: observable,
      loadFailed: observable,
      codesData: observableRef,
      selectedCodeId: observable,
      reachedEnd: observable,
      apply: action,
      refresh: action,
      selectOffer: action,
    });
  }

  override onInit(): void {
    void this.getCodes('init');
    this.quantityText.setText('1');
  }

  override onClose(): void {
    this.firstPage?.abort();
  }

  get codes(): Code[] {
    return this.codesData.codes ?? [];
  }

  isBusy(offer: Code): boolean {
    return this.requestBusy.get(offer.id) === true;
  }

  /** Pull-to-refresh: the search text goes, and the first page loads again. */
  refresh(): void {
    this.searchText.clear();
    void this.getCodes('init');
  }

  /** Loads a page of offers: the first page for "init" and "search", the next one for "scroll". */
  async getCodes(key: CodesKey): Promise<void> {
    let generation = this.generation;
    let signal: AbortSignal | undefined;
    if (key === 'scroll') {
      // One page at a time, none while a first page loads, and none past the end.
      if (this.pageLoading || this.firstPage || this.reachedEnd || this.codesData.codes === null) return;
      this.pageLoading = true;
    } else {
      this.firstPage?.abort();
      const controller = new AbortController();
      this.firstPage = controller;
      signal = controller.signal;
      generation = ++this.generation;
      this.pageLoading = false;
      runInAction(() => {
        this.offset = 0;
        this.reachedEnd = false;
        if (key === 'search') this.codesLoading = true;
      });
    }
    const result = await this.deps
      .client()
      .callSigned(MaterialPaths.searchCodes, { token: storedToken(), offset: String(this.offset), search_text: this.searchText.text }, signal ? { signal } : {});
    if (generation !== this.generation || this.closed) return;
    if (key === 'scroll') this.pageLoading = false;
    else this.firstPage = undefined;
    this.apply(key, result);
  }

  private apply(key: CodesKey, result: ServerResult): void {
    // The spinner ends whatever came back, so that a failed load never leaves it turning.
    this.codesLoading = false;
    // A refusal is told in the server's words, whatever else it carries: the offers and the page step come only with
    // a success.
    if (result.kind === 'refused') {
      Ui.errorSnackBar(tr(textOf(result.reply.title)), tr(textOf(result.reply.message)));
      return;
    }
    let read: { data: CodesData; limit: number } | null = null;
    if (result.kind === 'ok') {
      try {
        read = { data: CodesData.fromJson(result.reply), limit: codesLimitOf(result.reply) };
      } catch {
        read = null;
      }
    }
    if (!read) {
      // A first load that failed shows its failure in the list's place; a new search over offers already shown says
      // so, as those offers are not its results.
      if (key !== 'scroll' && this.codesData.codes === null) this.loadFailed = true;
      else if (key !== 'scroll') tellNoReply();
      return;
    }
    const { data, limit } = read;
    this.loadFailed = false;
    this.offset += limit;
    const incoming = data.codes ?? [];
    if (key === 'scroll') {
      // Offers already shown (the list moved on the server meanwhile) are not shown twice.
      const known = new Set(this.codes.map((c) => c.id));
      const fresh = incoming.filter((c) => !known.has(c.id));
      this.codesData = new CodesData(this.codesData.succeeded, this.codesData.title, this.codesData.message, [...this.codes, ...fresh]);
      if (incoming.length === 0) this.reachedEnd = true;
    } else {
      this.codesData = data;
      if (incoming.length === 0) this.reachedEnd = true;
    }
  }

  /** A tap on an offer's button: answers whether the request dialog should open. */
  selectOffer(offer: Code): boolean {
    if (offer.is_pending) {
      showToastMessage(tr(PENDING_TOAST), 'long');
      return false;
    }
    if (this.isBusy(offer)) {
      showToastMessage(BUSY_TOAST, 'short');
      return false;
    }
    this.selectedCodeId = offer.id;
    return true;
  }

  /** Empties what the dialog asked for; the quantity stays for the next one. */
  dialogClosed(): void {
    this.addressText.setText('');
    this.notesText.setText('');
  }

  /** Sends the request of one offer with the dialog's texts; the offer is named by its id, taken when it was tapped. */
  async requestCode(offerId: string = this.selectedCodeId): Promise<void> {
    if (offerId === '' || this.requestBusy.get(offerId) === true) return;
    const fields = {
      token: storedToken(),
      group_id: offerId,
      address: this.addressText.text,
      notes: this.notesText.text,
      quantity: this.quantityText.text === '' ? '1' : this.quantityText.text,
    };
    runInAction(() => this.requestBusy.set(offerId, true));
    const result = await this.deps.client().callServer(MaterialPaths.requestCode, fields);
    runInAction(() => {
      this.requestBusy.delete(offerId);
      if (result.kind === 'no-reply' || result.reply === undefined) {
        if (!this.closed) tellNoReply();
        return;
      }
      const first = result.reply;
      if (result.kind === 'ok') {
        const offer = this.codes.find((c) => c.id === offerId);
        if (offer) {
          offer.is_pending = true;
          // A new record, so that the list redraws with the offer's new state.
          this.codesData = new CodesData(this.codesData.succeeded, this.codesData.title, this.codesData.message, [...this.codes]);
        }
        Ui.successSnackBar(tr(textOf(first.title)), tr(textOf(first.message)));
      } else {
        Ui.errorSnackBar(tr(textOf(first.title)), tr(textOf(first.message)));
      }
    });
  }
}
