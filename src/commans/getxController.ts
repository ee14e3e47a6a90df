import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import { Controller, registry, tr } from '../kit';
import { appInfo } from '../platform/appInfo';
import { CancelToken } from '../platform/http';
import { config } from '../core/config';
import { prefs } from '../core/globals';
import { api } from './apis';
import { clearStoredUser, storePictureAddress } from '../core/session';
import { replaceHomeData } from '../data/homeDataList';
import { Home, type Country, type Language } from '../data/home_data_class';
import { PrefKeys } from '../core/pref_keys';
import { SidePaths } from './endpoints';

/** A picked or stored picture; only `path` is used (a local object address or a server address). */
export interface PictureRecord {
  thumbPath: string | undefined;
  path: string | undefined;
  kind: string | undefined;
}

/** Opens the site web view on top of the current screen. */
export type SiteWebViewOpener = (title: string, url: string, mode: string) => void;


const emptyPicture = (): PictureRecord => ({ thumbPath: undefined, path: undefined, kind: undefined });

/** The user's two pictures. */
export type PictureKind = 'profile' | 'cover';

/** The state that outlives every screen. */
export class GlobalController extends Controller {
  showBuyButton = true;
  hideGoogle = true;
  notificationsCount = 0;
  userLoggedIn = false;
  snackBarState = '';
  snackBarTimer: ReturnType<typeof setInterval> | undefined = undefined;
  timeSpent = '';
  homeLoading = true;
  coverImage: PictureRecord = emptyPicture();
  profileImage: PictureRecord = emptyPicture();
  profileSelected = false;
  videoPlaying = true;
  videoQualityText = '360';
  profileChanged = false;
  videoQualityFlag = false;
  returnFullScreen = false;
  fullScreen = false;
  /** The video position carried between the player screens, in seconds; it starts at 0 so that no read fails. */
  currentPosition = 0;
  videoQualityIndicator = false;
  coverChanged = false;
  coverSelected = false;
  inReview = false;
  appVersion = '';
  /** Lesson details already fetched, by grade id; the lesson screen owns what the values are. */
  gradeDetailsCache: ObservableMap<string, unknown> = observable.map<string, unknown>({}, { deep: false });
  cancelToken: CancelToken = new CancelToken();

  private siteWebViewOpener: SiteWebViewOpener | undefined;
  private readonly userChangeListeners = new Set<() => void>();
  private tabPagesHandler: (() => void) | undefined;
  private tabPagesPending = false;
  private homeLoadsStarted = 0;
  private homeLoadApplied = 0;
  /**
   * The files of pictures picked on this device and not yet uploaded, by the local address the picture records hold.
   * They outlive the screen that picked them: a picture picked and not saved is uploaded by the next save.
   */
  private readonly pickedFiles = new Map<string, File>();

  constructor() {
    super();
    makeObservable<GlobalController, 'setAppVersion'>(this, {
      showBuyButton: observable,
      hideGoogle: observable,
      notificationsCount: observable,
      userLoggedIn: observable,
      snackBarState: observable,
      timeSpent: observable,
      homeLoading: observable,
      coverImage: observable,
      profileImage: observable,
      profileSelected: observable,
      videoPlaying: observable,
      videoQualityText: observable,
      profileChanged: observable,
      videoQualityFlag: observable,
      returnFullScreen: observable,
      fullScreen: observable,
      currentPosition: observable,
      videoQualityIndicator: observable,
      coverChanged: observable,
      coverSelected: observable,
      inReview: observable,
      appVersion: observable,
      cancelToken: observableRef,
      updateBuyButton: action,
      showGoogle: action,
      notificationCounter: action,
      setNotificationCounter: action,
      resetNotificationCounter: action,
      updateTimeSpent: action,
      updateHomeData: action,
      playPauseVideo: action,
      updateVideoQualityText: action,
      updateVideoQualityBool: action,
      updateVideoQualityIndicator: action,
      updateReturnFullScreen: action,
      selectProfile: action,
      selectCover: action,
      updateProfileImage: action,
      pickPicture: action,
      updateBackgroundImage: action,
      setSnackBarState: action,
      setInReview: action,
      setUserLoggedIn: action,
      setFullScreen: action,
      setCurrentPosition: action,
      setAppVersion: action,
      forgetUserContent: action,
    });
  }

  override async onInit(): Promise<void> {
    this.setAppVersion(await appInfo.getVersionName());
  }

  private setAppVersion(version: string): void {
    this.appVersion = version;
  }

  updateBuyButton(value: boolean): void {
    this.showBuyButton = value;
  }

  showGoogle(value: boolean): void {
    this.hideGoogle = value;
  }

  notificationCounter(n: number): void {
    this.notificationsCount += n;
  }

  /** Puts the unread count the server reported in place of the counter. */
  setNotificationCounter(n: number): void {
    this.notificationsCount = n;
  }

  resetNotificationCounter(): void {
    this.notificationsCount = 0;
  }

  updateTimeSpent(text: string): void {
    this.timeSpent = text;
  }

  updateHomeData(value: boolean): void {
    this.homeLoading = value;
  }

  playPauseVideo(value: boolean): void {
    this.videoPlaying = value;
  }

  updateVideoQualityText(text: string): void {
    this.videoQualityText = text;
  }

  updateVideoQualityBool(value: boolean): void {
    this.videoQualityFlag = value;
  }

  updateVideoQualityIndicator(value: boolean): void {
    this.videoQualityIndicator = value;
  }

  updateReturnFullScreen(): void {
    this.returnFullScreen = false;
  }

  selectProfile(value: boolean): void {
    this.profileSelected = value;
  }

  selectCover(value: boolean): void {
    this.coverSelected = value;
  }

  setSnackBarState(state: string): void {
    this.snackBarState = state;
  }

  setInReview(value: boolean): void {
    this.inReview = value;
  }

  setUserLoggedIn(value: boolean): void {
    this.userLoggedIn = value;
  }

  setFullScreen(value: boolean): void {
    this.fullScreen = value;
  }

  setCurrentPosition(seconds: number): void {
    this.currentPosition = seconds;
  }

  /** Sets the profile picture's path; a given path (also "") raises `profileChanged`. The path is not stored. */
  updateProfileImage(path: string | undefined): void {
    this.profileImage.path = path;
    if (typeof path === 'string') this.profileChanged = true;
  }

  /** The profile or cover picture's record, the one the views draw. */
  pictureRecord(kind: PictureKind): PictureRecord {
    return kind === 'profile' ? this.profileImage : this.coverImage;
  }

  /** Shows a picture just picked (already cropped) by its local address; the next profile save uploads `file`. */
  pickPicture(kind: PictureKind, path: string, file: File): void {
    this.pickedFiles.set(path, file);
    const record = this.pictureRecord(kind);
    record.path = path;
    record.kind = 'image';
    if (kind === 'profile') this.selectProfile(true);
    else this.selectCover(true);
  }

  /** The file behind a local picture address, or undefined for a server address or a picture already uploaded. */
  pickedFile(path: string | undefined): File | undefined {
    return path === undefined ? undefined : this.pickedFiles.get(path);
  }

  /**
   * The server has the picture picked under `path`: later saves do not send it again, and the record counts it as
   * changed. `address`, the server's address of it when the reply gave one, is stored so that the next start shows it.
   */
  pictureUploaded(kind: PictureKind, path: string, address?: string): void {
    if (address !== undefined) storePictureAddress(kind, address);
    this.pickedFiles.delete(path);
    if (kind === 'profile') this.updateProfileImage(path);
    else this.updateBackgroundImage(path);
  }

  /** Forgets the pictures picked and not uploaded (tests). */
  forgetPickedPictures(): void {
    this.pickedFiles.clear();
  }

  /**
   * Sets the cover picture's path; a given path (also "") raises `coverChanged` and is stored under `cover_image`, but
   * for the local address of a picture just picked, which is dead after a reload: the next sign-in stores the server's.
   */
  updateBackgroundImage(path: string | undefined): void {
    this.coverImage.path = path;
    if (typeof path === 'string') {
      if (!path.startsWith('blob:')) storePictureAddress('cover', path);
      this.coverChanged = true;
    }
  }

  /**
   * Marks the user signed in or out; every sign-out of the app comes through here. Signing out also deletes the push
   * registration token and clears the stored user, once each, unless the request that caused it was a guest's (`token`
   * "") or the caller cleans up itself ("set-time-spent"). A reply to a request made with another session than the one
   * stored now (a late reply from before a new sign-in) signs nobody out. The deletion starts first and the stored user
   * is cleared at once after it, whatever the push service answers: a token it is slow or fails to delete must not
   * leave a dead session stored, which the next start would count as signed in.
   */
  async updateUserState(signedIn: boolean, source: string, param: Readonly<Record<string, unknown>> = { '': '' }): Promise<void> {
    if (!signedIn && typeof param.token === 'string' && param.token !== '' && param.token !== this.storedToken()) return;
    this.setUserLoggedIn(signedIn);
    this.forgetUserContent();
    if (signedIn || param.token === '' || source === 'set-time-spent') return;
    let deletion: Promise<boolean>;
    try {
      deletion = api().messaging.deleteToken();
    } catch (error) {
      deletion = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    try {
      this.clearCustomPreferences();
    } catch (error) {
      console.warn('The stored user was not cleared at the sign-out:', error instanceof Error ? error.message : String(error));
    }
    try {
      if (!(await deletion)) console.warn('The push token was not deleted at the sign-out');
    } catch {
      console.warn('The push token was not deleted at the sign-out');
    }
    console.log('signed out by', source);
  }

  private storedToken(): string | null {
    try {
      return prefs.getString(PrefKeys.token);
    } catch {
      return null;
    }
  }

  /**
   * Another user may be coming (a sign-in or a sign-out): the lesson details held for the one before, with their
   * access, positions and likes, go, and so do the lists that screens registered with `onUserChange`.
   */
  forgetUserContent(): void {
    this.gradeDetailsCache.clear();
    for (const listener of [...this.userChangeListeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('A list was not emptied:', error instanceof Error ? error.message : String(error));
      }
    }
  }

  /** Runs `listener` whenever the user changes (the same function is kept once); answers its removal. */
  onUserChange(listener: () => void): () => void {
    this.userChangeListeners.add(listener);
    return () => {
      this.userChangeListeners.delete(listener);
    };
  }

  /** Removes the stored user (but `birthday`, `type`, the language and the app's own flags) and empties `token`. */
  clearCustomPreferences(): void {
    clearStoredUser();
    this.updateProfileImage('');
    this.updateBackgroundImage('');
  }

  /** Main view wiring: how the site web view is opened when the server refuses the home data. */
  setSiteWebViewOpener(opener: SiteWebViewOpener | undefined): void {
    this.siteWebViewOpener = opener;
  }

  /**
   * Main view wiring: hands the tab shell its pages after every successful home-data load. A load that succeeded
   * before the tab shell existed hands them over as soon as it registers.
   */
  setTabPagesHandler(handler: (() => void) | undefined): void {
    this.tabPagesHandler = handler;
    if (handler && this.tabPagesPending) this.handTabPages();
  }

  /**
   * Loads the home data into `homeDataList`. Answers the reply's `succeeded`, or false when the request failed. A
   * reply that cannot be read keeps the home data already shown; every outcome ends the loading state.
   */
  async getHomeData(label: string): Promise<boolean> {
    console.log('fromKey: ' + label);
    const load = ++this.homeLoadsStarted;
    let result = false;
    try {
      const reply = await api().getHomeData({ token: prefs.getString(PrefKeys.token) ?? '' }, SidePaths.homeData, new CancelToken());
      const body = reply[0];
      // The home feed's bench times its drawing from here.
      if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('home-data-reply');
      if (body === undefined) return false;
      result = body.succeeded === true;
      if (!result) {
        this.openSiteWebView();
        return false;
      }
      // A slow reply to an earlier load must not put older data (access before a code was redeemed, say) back in
      // place of what a later load already showed.
      if (load < this.homeLoadApplied) return result;
      this.updateHomeData(true);
      const home = Home.parse(body);
      // The "All" entries go in before the new home is shown, so no screen ever sees the lists without them.
      const allLanguage: Language = { id: '0', language_name: tr('lbl_all'), shortcut: 'al', is_grade: '1' };
      const allCountry: Country = { id: '0', country_name: tr('lbl_all') };
      home.languages.unshift(allLanguage);
      home.countries.unshift(allCountry);
      replaceHomeData(home);
      this.homeLoadApplied = load;
      // The server reports how many notifications are unread, not how many are new: adding it at every load would
      // count the same ones again at each refresh.
      this.setNotificationCounter(home.not_seen_notifs);
      const whatsapp = home.owner_data.whatsapp;
      void prefs.setString(PrefKeys.whatsapp, whatsapp === 'null' ? '' : whatsapp.replace(/\s/g, ''));
      this.alignTopics(home);
      this.handTabPages();
    } catch (error) {
      console.warn('Home data not applied:', error instanceof Error ? error.message : String(error));
    } finally {
      this.updateHomeData(false);
    }
    return result;
  }

  private openSiteWebView(): void {
    const open = this.siteWebViewOpener;
    if (!open) {
      console.warn('No site web view to open');
      return;
    }
    try {
      open('KnowLoom', config().siteUrl, 'app');
    } catch (error) {
      console.warn('Site web view not opened:', error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Subscribes the device to the topics of what the user may open and unsubscribes it from the others, in one request
   * carrying only what changed since the last load.
   */
  private alignTopics(home: Home): void {
    const wanted = new Map<string, boolean>();
    for (const grade of home.grades) {
      // A grade without an access flag counts as one without access.
      wanted.set(`grade-${grade.id}`, grade.grade_access === true);
      for (const material of grade.materials) wanted.set(`material-${material.id}`, material.material_access);
    }
    try {
      void api().messaging.alignTopics(wanted).then(
        (ok) => {
          if (!ok) console.warn('Topics not aligned');
        },
        (error: unknown) => {
          console.warn('Topics not aligned:', error);
        },
      );
    } catch (error) {
      console.warn('Topics not aligned:', error);
    }
  }

  private handTabPages(): void {
    const handler = this.tabPagesHandler;
    this.tabPagesPending = handler === undefined;
    if (!handler) return;
    try {
      handler();
    } catch (error) {
      console.warn('Tab pages not set:', error instanceof Error ? error.message : String(error));
    }
  }
}

/** The app state: the registered one, registered on first use. */
export function globalController(): GlobalController {
  if (registry.isRegistered(GlobalController)) return registry.find(GlobalController);
  return registry.put(GlobalController, new GlobalController());
}
