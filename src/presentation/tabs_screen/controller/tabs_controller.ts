import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller, registry, translations } from '../../../kit';
import { CancelToken } from '../../../platform/http';
import { prefs } from '../../../core/globals';
import { api } from '../../../commans/apis';
import { globalController } from '../../../commans/getxController';
import { PrefKeys, storeSchool, storedToken, storeUserRecord } from '../../../core/session';
import { getTimeOnApp, localDateTimeText } from '../../../commans/timeTexts';
import { isJsonObject, textOf, wholeNumberOf } from '../../../data/json';
import { AllGradesEnglishController } from '../../all_grades_english_screen/controller/all_grades_english_controller';
import { HomePageLogedinController } from '../../home_page_logedin_screen/controller/home_page_logedin_controller';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { ScaffoldKey } from '../../../widgets/scaffold_key';
import { MyLearningController } from '../../my_learning_page/controller/my_learning_controller';
import { UserPaths } from '../../../commans/endpoints';

/** What a place of the page stack shows: a spinner until the pages are built, then the page itself. */
export type TabPageKind = 'spinner' | 'home' | 'myLearning' | 'allGrades';

/** A repeated tap scrolls the page back to its top over this long, in milliseconds. */
export const SCROLL_TOP_MS = 1000;

/** The tab pages; all grades is left out in review mode. */
export function tabPages(inReview: boolean): TabPageKind[] {
  return inReview ? ['home', 'myLearning'] : ['home', 'myLearning', 'allGrades'];
}

/**
 * How long a shell opened by its view waits for that view's first frame before it loads the home data all the same (a
 * view that never gets drawn must not hold the load back).
 */
export const VIEW_WAIT_MS = 1500;

let askedByView = false;

/**
 * The shell's view asks for its controller through this. A controller created for the view while home data are at hand
 * (the sign-in screen loaded them) sends its home-data request once the view has been drawn (`viewDrawn`): a reply
 * that lands while the first render of the shell and its home is still being sliced makes React throw that render away
 * and start again, which on a slow phone costs more than the round trip saved. The feed drawn first shows the home data the sign-in screen loaded.
 */
export function tabsControllerForView(): TabsController {
  askedByView = true;
  try {
    return registry.find(TabsController);
  } finally {
    askedByView = false;
  }
}

/** The registered my-learning controller, registering one when none is (as building the my-learning page does). */
function myLearning(): MyLearningController {
  return registry.put(MyLearningController, new MyLearningController());
}


/** The tab shell: builds its pages once the home data are there, signs the stored user in again, counts bar taps. */
export class TabsController extends Controller {
  currentIndex = 0;
  homeTaps = 0;
  myLearningTaps = 0;
  allGradesTaps = 0;
  loading = true;
  pages: TabPageKind[];
  /** The pages shown once: they are drawn from then on and kept alive, the others are drawn when first shown. */
  readonly visited = observable.set<number>([0]);
  /** The frame of the all-grades page: its menu button opens the side menu the shell hosts over it. */
  readonly allGradesScaffoldKey = new ScaffoldKey();
  private readonly drawn: Promise<void> | undefined;
  private markDrawn: (() => void) | undefined;

  constructor() {
    super();
    // Without home data the view draws only its spinner: nothing to wait for.
    if (askedByView && !globalController().homeLoading) {
      this.drawn = new Promise<void>((resolve) => {
        this.markDrawn = resolve;
        setTimeout(resolve, VIEW_WAIT_MS);
      });
    }
    this.pages = globalController().inReview ? ['spinner', 'spinner'] : ['spinner', 'spinner', 'spinner'];
    makeObservable(this, {
      currentIndex: observable,
      homeTaps: observable,
      myLearningTaps: observable,
      allGradesTaps: observable,
      loading: observable,
      pages: observableShallow,
      changePageInRoot: action,
      setPages: action,
      finishSetUp: action,
      onTabTap: action,
    });
  }

  override async onInit(): Promise<void> {
    // Every successful home-data load hands the shell its pages again (the three of them, as the load knows no review).
    globalController().setTabPagesHandler(() => {
      if (!this.closed) this.setPages(['home', 'myLearning', 'allGrades']);
    });
    if (storedToken() !== '') globalController().setUserLoggedIn(true);
    if (this.drawn) await this.drawn;
    if (this.closed) return;
    try {
      await globalController().getHomeData('tabs');
    } catch {
      // The outcome of the load does not stop the set-up.
    }
    if (this.closed) return;
    void this.autoLogin();
    this.setPages(tabPages(globalController().inReview));
    this.finishSetUp();
  }

  /** The view has been drawn: the home data may be loaded. */
  viewDrawn(): void {
    this.markDrawn?.();
  }

  override onReady(): void {
    // The stored language, else English (United States): written as language and country, so that the page's
    // language stays a valid tag.
    const stored = prefs.getString(PrefKeys.locale);
    try {
      translations.updateLocale(stored !== null && stored !== '' ? { languageCode: stored } : { languageCode: 'en', countryCode: 'US' });
    } catch {
      translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
    }
  }

  override onClose(): void {
    globalController().setTabPagesHandler(undefined);
    // The my-learning controller lives as long as the shell.
    registry.delete(MyLearningController);
  }

  setPages(pages: TabPageKind[]): void {
    if (pages.includes('myLearning')) myLearning();
    this.pages = pages;
  }

  finishSetUp(): void {
    this.currentIndex = 0;
    const image = prefs.getString(PrefKeys.image);
    const cover = prefs.getString(PrefKeys.coverImage);
    globalController().updateProfileImage(image ?? undefined);
    globalController().updateBackgroundImage(cover ?? undefined);
    this.loading = false;
  }

  /**
   * The pictures the shell took from the stored user before the automatic sign-in rewrote it: a picture changed since
   * (on another device, or an upload whose reply named no address) is shown at once, not after the next start. A
   * picture picked on this device meanwhile stays.
   */
  private showNewPictures(shownImage: string | null, shownCover: string | null): void {
    const image = prefs.getString(PrefKeys.image);
    const cover = prefs.getString(PrefKeys.coverImage);
    runInAction(() => {
      if (image !== shownImage && globalController().profileImage.path === (shownImage ?? undefined)) {
        globalController().profileImage.path = image ?? undefined;
      }
      if (cover !== shownCover && globalController().coverImage.path === (shownCover ?? undefined)) {
        globalController().coverImage.path = cover ?? undefined;
      }
    });
  }

  changePageInRoot(index: number): void {
    this.currentIndex = index;
    this.visited.add(index);
  }

  /** Signs the stored user in again; a refusal or a failed request changes nothing. */
  async autoLogin(): Promise<void> {
    const token = storedToken();
    let reply;
    try {
      reply = await api().getHomeData({ token }, UserPaths.autoLogin, new CancelToken());
    } catch {
      return;
    }
    const body = reply[0];
    if (body?.succeeded !== true || this.closed) return;
    await globalController().updateUserState(true, `autologin: ${String(body.succeeded)}`);
    const user = isJsonObject(body.user) ? body.user : undefined;
    if (!user) return;
    const shownImage = prefs.getString(PrefKeys.image);
    const shownCover = prefs.getString(PrefKeys.coverImage);
    storeUserRecord({
      token,
      id: textOf(user.id),
      name: textOf(user.name),
      image: textOf(user.image),
      countryCode: textOf(user.country_code),
      phoneNumber: textOf(user.phone_number),
      email: textOf(user.email),
      city: textOf(user.city),
      country: textOf(user.country),
      tableName: textOf(body.table_name),
      mainImageType: textOf(body.main_image_type),
      coverImageType: textOf(body.cover_image_type),
      coverImage: textOf(user.cover_image),
      birthday: textOf(user.birthday),
      type: '',
    });
    storeSchool(user);
    this.showNewPictures(shownImage, shownCover);
    void prefs.setString(PrefKeys.activeTime, localDateTimeText(new Date()));
    const seconds = wholeNumberOf(user.time_spent);
    if (seconds !== null) globalController().updateTimeSpent(getTimeOnApp(seconds));
  }

  /** A tap on a bar item. Taps are ignored while the first home data are loading. */
  onTabTap(index: number): void {
    if (globalController().homeLoading) return;
    if (!this.loading) {
      myLearning().codeFocusNode.unfocus();
      this.changePageInRoot(index);
    }
    globalController().playPauseVideo(index === 0);
    switch (index) {
      case 0:
        this.allGradesTaps = 0;
        this.myLearningTaps = 0;
        if (this.homeTaps > 0) this.scrollToTop(registry.maybeFind(HomePageLogedinController)?.scrollController);
        else this.homeTaps += 1;
        break;
      case 1:
        this.allGradesTaps = 0;
        this.homeTaps = 0;
        if (this.myLearningTaps < 1) this.myLearningTaps += 1;
        else this.scrollToTop(registry.maybeFind(MyLearningController)?.scrollController);
        break;
      case 2:
        this.myLearningTaps = 0;
        this.homeTaps = 0;
        if (this.allGradesTaps > 0) this.scrollToTop(registry.maybeFind(AllGradesEnglishController)?.scrollController);
        else this.allGradesTaps += 1;
        break;
      default:
        break;
    }
  }

  private scrollToTop(scroller: ScrollController | undefined): void {
    void scroller?.animateTo(0, SCROLL_TOP_MS);
  }
}
