import { action, makeObservable, observable } from 'mobx';
import { Controller, reloadWhenBackOnline } from '../../../kit';
import { homeDataMissing, reloadHomeData } from '../../../commans/homeReload';
import { homeDataList } from '../../../data/homeDataList';
import { ScaffoldKey } from '../../../widgets/scaffold_key';
import type { Country, Language } from '../../../data/home_data_class';
import { ScrollController } from '../../../widgets/scroll_controller';

/** How long the chips stay switched off before they slide in again, in milliseconds. */
export const CHIP_REPLAY_MS = 50;

/** The home page's state: the feed's scroll position, the statistics' count-up and the grade chips' slide-in. */
export class HomePageLogedinController extends Controller {
  countUpSeconds = 3;
  animateChips = true;
  chipReplayCount = 0;
  readonly scrollController = new ScrollController();
  /** The home languages offered for grades ("All" first); the all-grades page reads them. */
  readonly gradeLanguages: Language[] = [];
  readonly countries: Country[] = [];
  readonly scaffoldKey = new ScaffoldKey();

  private stopListening: (() => void) | undefined;
  private stopOnline: (() => void) | undefined;
  private replayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      countUpSeconds: observable,
      animateChips: observable,
      chipReplayCount: observable,
      setAnimateChips: action,
      onScroll: action,
    });
  }

  override onInit(): void {
    this.stopListening = this.scrollController.addListener(() => {
      this.onScroll(this.scrollController.offset, this.scrollController.maxScrollExtent);
    });
    // A feed that could not load while the connection was gone loads once it is back, without a tap on Retry.
    this.stopOnline = reloadWhenBackOnline(homeDataMissing, reloadHomeData);
    const home = homeDataList[0];
    if (!home) return;
    for (const language of home.languages) if (language.is_grade === '1') this.gradeLanguages.push(language);
    this.countries.push(...home.countries);
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopOnline?.();
    if (this.replayTimer !== undefined) clearTimeout(this.replayTimer);
  }

  setAnimateChips(value: boolean): void {
    this.animateChips = value;
  }

  /** The chips slide in once more the first time the feed is scrolled into the band between a quarter and half. */
  onScroll(offset: number, maxExtent: number): void {
    if (this.chipReplayCount !== 0 || !(offset > maxExtent / 4 && offset < maxExtent / 2)) return;
    this.animateChips = false;
    this.chipReplayCount += 1;
    this.replayTimer = setTimeout(() => {
      this.setAnimateChips(true);
    }, CHIP_REPLAY_MS);
  }
}
