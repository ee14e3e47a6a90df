import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller, navigator, tr, reloadWhenBackOnline } from '../../../kit';
import { wakeLock } from '../../../platform/wakeLock';
import { Ui } from '../../../commans/ui';
import { api } from '../../../commans/apis';
import { globalController } from '../../../commans/getxController';
import { homeDataList } from '../../../data/homeDataList';
import { isJsonObject } from '../../../data/json';
import { MaterialControls } from '../../../my_widgets/video_material_control';
import { PlayerFrameController } from '../../../my_widgets/player_frame_controller';
import { VideoPlayerController } from '../../../my_widgets/video_player_controller';
import { Faq } from '../../../data/faq_model';
import type { Category, Grade } from '../../../data/home_data_class';
import { GradeData, clearGradeDataList, gradeDataList, type Material, type Unit, Video } from '../models/grade_model';
import { ebookAddress, faqPagePath, formatDuration, parseVideoLength, qualityMap, reachesEnd } from './lesson_logic';
import { MaterialPaths } from '../../../commans/endpoints';
import { storedToken } from '../../../core/session';

export const FAQ_TAB = 2;
/** How long the like animation plays; a tap meanwhile flips the like without animating again. */
export const LIKE_ANIMATION_MS = 700;

const emptyGrade = (): Grade => ({
  id: '',
  r_country_id: '',
  r_language_id: '',
  title: '',
  description: null,
  image: null,
  videos_count: '',
  pdfs_count: '',
  quizzes_count: '',
  r_grades_type_id: '',
  access_expiry_date: null,
  grade_access: null,
  material_access: null,
  materials: [],
});

/** The route's arguments as the lesson reads them. */
export interface LessonArgs {
  grade_id?: unknown;
  grade_title?: unknown;
  grade_index?: unknown;
  material_id?: unknown;
}

/** What a new question is about; the ask screen gets this very map. */
export type QuestionTarget = Record<string, string>;

interface Player {
  video: VideoPlayerController;
  frame: PlayerFrameController;
}

/** A point on the page's timeline for the bench (nothing without a timeline). */
function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

/** The text form of an id argument (a text or a number), or null for anything else. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function homeCategories(): Category[] {
  return homeDataList[0]?.categories ?? [];
}

/** The lesson screen's controller: the grade, its details, the selection, the player, reports, likes and questions. */
export class IntroductionVideoAllGradesController extends Controller {
  args: LessonArgs = {};
  grade: Grade = emptyGrade();
  gradeData: GradeData = GradeData.empty();
  units: Unit[] = [];
  selectedMaterialIndex = 0;
  requestedMaterialIndex = 0;
  selectedCategoryIndex = 0;
  hasSeveralCategories = false;
  detailsLoading = true;
  /** The last details request got no usable reply and there are no details to show instead. */
  detailsFailed = false;
  firstLoad = true;
  materialSwitching = false;
  headerImage = '';
  questionTarget: QuestionTarget = {};
  readonly faqLimit = 10;
  selectedTab = 0;
  faqTabSelected = false;
  currentVideo: Video = Video.placeholder();
  playingIndex = 0;
  previewPlaying = false;
  playerReady = false;
  videoQuality = '';
  aspectRatio = 0;
  isLiked = false;
  player: Player | null = null;
  /** The like animation is playing (a second tap meanwhile flips the like without animating). */
  likeAnimating = false;
  /** The video the like animation was made for; the button shows once it is there. */
  likeAnimationFor: string | null = null;
  /** The page body's scroll element, given by the screen. */
  scrollElement: HTMLElement | null = null;

  private readonly faqRequests = new Set<string>();
  private likeTimer: ReturnType<typeof setTimeout> | undefined;
  private indicatorTimer: ReturnType<typeof setTimeout> | undefined;
  private wakeLockHeld = false;
  private stopOnline: (() => void) | undefined;
  private reloadingVideo = false;

  constructor(private readonly routeArgs: unknown) {
    super();
    // The parsed details belong to the user who asked for them.
    globalController().onUserChange(clearGradeDataList);
    makeObservable<IntroductionVideoAllGradesController, 'applyReply' | 'startState' | 'releasePlayer'>(this, {
      grade: observableRef,
      gradeData: observableRef,
      units: observableShallow,
      selectedMaterialIndex: observable,
      requestedMaterialIndex: observable,
      selectedCategoryIndex: observable,
      hasSeveralCategories: observable,
      detailsLoading: observable,
      detailsFailed: observable,
      firstLoad: observable,
      materialSwitching: observable,
      headerImage: observable,
      questionTarget: observableRef,
      selectedTab: observable,
      faqTabSelected: observable,
      currentVideo: observableRef,
      playingIndex: observable,
      previewPlaying: observable,
      playerReady: observable,
      videoQuality: observable,
      aspectRatio: observable,
      isLiked: observable,
      player: observableRef,
      likeAnimating: observable,
      likeAnimationFor: observable,
      selectMaterial: action,
      populateUnitsBasedOnCategory: action,
      selectCategory: action,
      clearUnitsAndFaqsCounter: action,
      toggleExpand: action,
      selectTab: action,
      setChapterTarget: action,
      setMaterialSwitching: action,
      choose: action,
      toggleVideoLike: action,
      applyReply: action,
      startState: action,
      releasePlayer: action,
      setAspectRatio: action,
    });
  }

  // ---- start and details ----

  override async onInit(): Promise<void> {
    this.startState();
    this.stopOnline = reloadWhenBackOnline(
      () => this.videoFailed || (this.materials.length === 0 && !this.detailsLoading),
      () => {
        this.reloadWhatFailed();
      },
    );
    await this.getGradeDetails();
  }

  /** The connection came back: what could not load while it was gone loads now. */
  private reloadWhatFailed(): void {
    if (this.closed) return;
    if (this.videoFailed) void this.reloadVideo();
    else void this.retryDetails();
  }

  /** The Retry of details that did not load: the loading view shows while they are asked for again. */
  async retryDetails(): Promise<boolean> {
    if (this.detailsLoading || this.materials.length > 0) return false;
    runInAction(() => {
      this.detailsLoading = true;
    });
    return this.getGradeDetails();
  }

  /** The player's video could not load (an expired address, a server or connection that is gone). */
  get videoFailed(): boolean {
    const player = this.player;
    return player !== null && player.video.value.errorDescription !== null;
  }

  /**
   * Loads the playing video again. The details come anew first, since a video's address is signed and may have
   * expired; the same video then starts in a new player at the position it had. The material, category and open
   * panels stay as the learner left them.
   */
  async reloadVideo(): Promise<void> {
    if (this.reloadingVideo || !this.player) return;
    this.reloadingVideo = true;
    const material = this.selectedMaterialIndex;
    const category = this.selectedCategoryIndex;
    const open = new Set(this.units.filter((u) => u.isExpanded).map((u) => u.id));
    const at = this.playerPosition() ?? 0;
    try {
      const gradeId = idText(this.args.grade_id);
      const reply =
        gradeId === null
          ? []
          : await api()
              .getData({ token: storedToken(), grade_id: gradeId, faq_limit: String(this.faqLimit) }, MaterialPaths.materials)
              .catch(() => []);
      if (this.closed) return;
      // The new tree and the learner's selection go in at once: drawn in between, the open panels would close.
      runInAction(() => {
        if (!this.applyReply(reply[0])) return;
        if (this.selectedMaterialIndex !== material && this.materials[material]) this.selectMaterial(material);
        if (this.selectedCategoryIndex !== category) this.selectCategory(category);
        for (const unit of this.units) if (open.has(unit.id)) unit.setExpanded(true);
      });
      // Without fresh details the old address is tried again: a connection that was gone may be back.
      this.changeVideo(this.currentVideo);
      const next = this.player as Player | null;
      if (next && at > 1) {
        void next.video.initialize().then(() => {
          if (!next.video.isDisposed && next.video.value.errorDescription === null) next.video.seekTo(at);
        });
      }
    } finally {
      this.reloadingVideo = false;
    }
  }

  private startState(): void {
    const raw = this.routeArgs;
    const args: LessonArgs = isJsonObject(raw) ? raw : {};
    this.args = args;
    const gradeId = args.grade_id;
    const home = homeDataList[0];
    const grade = typeof gradeId === 'string' ? home?.grades.find((g) => g.id === gradeId) : undefined;
    if (grade) this.grade = grade;
    // An unknown material falls back to the first one.
    const materialId = args.material_id;
    const materialText = idText(materialId);
    const homeIndex = materialText === null ? 0 : this.grade.materials.findIndex((m) => m.id === materialText);
    this.requestedMaterialIndex = Math.max(0, homeIndex);
    this.selectedMaterialIndex = this.requestedMaterialIndex;
    const gradeKey = idText(gradeId);
    const cached = gradeKey === null ? undefined : globalController().gradeDetailsCache.get(gradeKey);
    if (cached instanceof GradeData && cached.materials) {
      this.gradeData = cached;
      // A grade opened again starts with its panels closed.
      for (const m of cached.materials) for (const u of m.units) u.setExpanded(false);
      this.requestedMaterialIndex = this.indexOfRequested(cached);
      this.detailsLoading = false;
    }
    this.headerImage = this.grade.materials[this.selectedMaterialIndex]?.image ?? '';
    this.firstLoad = false;
    this.selectMaterial(this.requestedMaterialIndex);
  }

  /** Index of the material `material_id` names in the given details, or 0. */
  private indexOfRequested(data: GradeData): number {
    const id = idText(this.args.material_id);
    if (id === null || !data.materials) return 0;
    return Math.max(0, data.materials.findIndex((m) => m.id === id));
  }

  /** Requests the grade details and applies them; answers the reply's `succeeded`. */
  async getGradeDetails(): Promise<boolean> {
    let succeeded = false;
    // Without any reply the screen says the load failed; a refusal shows the empty lesson as before.
    let answered = true;
    try {
      const gradeId = idText(this.args.grade_id);
      if (gradeId !== null) {
        answered = false;
        const reply = await api().getData(
          { token: storedToken(), grade_id: gradeId, faq_limit: String(this.faqLimit) },
          MaterialPaths.materials,
        );
        if (this.closed) return false;
        mark('lesson:details-received');
        answered = reply.length > 0;
        succeeded = this.applyReply(reply[0]);
        mark('lesson:details-applied');
      }
    } catch (error) {
      console.warn('Lesson details not applied:', error instanceof Error ? error.message : String(error));
    }
    runInAction(() => {
      this.detailsLoading = false;
      this.firstLoad = false;
      this.detailsFailed = !answered && !this.gradeData.materials;
    });
    return succeeded;
  }

  private applyReply(body: unknown): boolean {
    if (!isJsonObject(body) || body.succeeded !== true) return false;
    let data: GradeData;
    try {
      clearGradeDataList();
      GradeData.fromJson(body);
      const parsed = gradeDataList[0];
      if (!parsed) return false;
      data = parsed;
    } catch (error) {
      console.warn('Lesson details not read:', error instanceof Error ? error.message : String(error));
      return false;
    }
    const gradeKey = idText(this.args.grade_id);
    if (gradeKey !== null) globalController().gradeDetailsCache.set(gradeKey, data);
    const openFirst = this.units[0]?.isExpanded === true ? this.units[0].id : null;
    this.gradeData = data;
    // The chosen video now stands in the new tree: its ticks and likes must land where the rows read them.
    const current = this.currentVideo;
    if (current.hasId) {
      const fresh = this.findVideo((v) => v.id === current.id, this.previewPlaying);
      if (fresh) this.currentVideo = fresh;
    }
    this.requestedMaterialIndex = this.indexOfRequested(data);
    this.selectMaterial(this.requestedMaterialIndex);
    if (openFirst !== null && this.units[0]?.id === openFirst) this.units[0].setExpanded(true);
    return true;
  }

  private findVideo(match: (v: Video) => boolean, includePreviews = false): Video | undefined {
    for (const m of this.gradeData.materials ?? []) {
      if (includePreviews && m.previewVideo && match(m.previewVideo)) return m.previewVideo;
      for (const u of m.units) {
        const inUnit = u.videos.find(match);
        if (inUnit) return inUnit;
        for (const c of u.chapters) {
          const inChapter = c.videos.find(match);
          if (inChapter) return inChapter;
        }
      }
    }
    return undefined;
  }

  get materials(): Material[] {
    return this.gradeData.materials ?? [];
  }

  get selectedMaterial(): Material | undefined {
    return this.materials[this.selectedMaterialIndex];
  }

  get homeCategories(): Category[] {
    return homeCategories();
  }

  get gradeTitle(): string {
    const t = this.args.grade_title;
    return typeof t === 'string' ? t : '';
  }

  /**
   * Selects a material: its picture, the get-code flag and the units to show. With units of several categories (and
   * several home categories) the first category the material uses is shown, the chips reach the others; otherwise
   * every unit shows, so that no unit is ever out of reach.
   */
  selectMaterial(index: number): void {
    const material = this.materials[index];
    this.selectedMaterialIndex = index;
    this.selectedCategoryIndex = 0;
    if (!material) {
      this.units = [];
      this.hasSeveralCategories = false;
      return;
    }
    globalController().updateBuyButton(!material.materialAccess);
    this.headerImage = material.image ?? '';
    const used = new Set(material.units.map((u) => u.rCategoryId));
    this.hasSeveralCategories = used.size > 1;
    const categories = homeCategories();
    if (!this.hasSeveralCategories || categories.length <= 1) {
      this.units = [...material.units];
    } else {
      const first = categories.findIndex((c) => used.has(c.id));
      this.selectedCategoryIndex = Math.max(0, first);
      const id = categories[this.selectedCategoryIndex]?.id;
      this.units = material.units.filter((u) => u.rCategoryId === id);
    }
    const unit = this.units[0];
    if (unit) this.questionTarget = { id: unit.id, is_chapter: 'false', name: unit.title ?? '' };
  }

  /** Adds the selected material's units of a category (compared as numbers; a unit without one counts as 0). */
  populateUnitsBasedOnCategory(categoryId: number): void {
    const material = this.selectedMaterial;
    if (!material) return;
    const numberOf = (text: string): number => (text === 'null' ? 0 : Number.parseInt(text, 10));
    this.units = [...this.units, ...material.units.filter((u) => numberOf(u.rCategoryId) === categoryId)];
  }

  clearUnitsAndFaqsCounter(): void {
    this.units = [];
  }

  /** A category chip. */
  selectCategory(index: number): void {
    const category = homeCategories()[index];
    this.selectedCategoryIndex = index;
    this.clearUnitsAndFaqsCounter();
    const id = category ? Number.parseInt(category.id, 10) : Number.NaN;
    if (Number.isInteger(id)) this.populateUnitsBasedOnCategory(id);
  }

  /** Opens a unit's panel and closes the others, or closes the open one. */
  toggleExpand(index: number): void {
    const unit = this.units[index];
    if (!unit) return;
    if (unit.isExpanded) {
      unit.setExpanded(false);
      return;
    }
    this.units.forEach((u, i) => {
      u.setExpanded(i === index);
    });
  }

  setChapterTarget(unit: Unit, chapterId: string, chapterTitle: string | null): void {
    this.questionTarget = { id: chapterId, is_chapter: 'true', name: `${unit.title ?? ''}: ${chapterTitle ?? ''}` };
  }

  setMaterialSwitching(on: boolean): void {
    this.materialSwitching = on;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.faqTabSelected = index === FAQ_TAB;
  }

  // ---- playback ----

  /** The player's position now, in seconds, or null without a player. */
  playerPosition(): number | null {
    const p = this.player;
    if (!p || p.video.isDisposed) return null;
    return p.video.element.currentTime;
  }

  pausePlayer(): void {
    try {
      this.player?.frame.pause();
    } catch {
      // Nothing to pause.
    }
  }

  /**
   * A tap on a lesson row: the video that was playing, the material's preview too, is reported first (its own id,
   * position and like), then the tapped one starts.
   */
  choose(video: Video, index: number, { preview = false }: { preview?: boolean } = {}): void {
    const position = this.playerPosition();
    if (position !== null && this.currentVideo.hasId) {
      const previous = this.currentVideo;
      const seconds = Math.floor(position);
      previous.setCompleted(formatDuration(seconds));
      void this.updateVideoData(seconds, previous).then(([finished]) => {
        if (finished) previous.setFinished(true);
      });
    }
    this.playingIndex = index;
    this.currentVideo = video;
    this.isLiked = video.isLiked;
    this.previewPlaying = preview;
    this.changeVideo(video);
  }

  private releasePlayer(): void {
    const old = this.player;
    this.player = null;
    this.aspectRatio = 0;
    if (!old) return;
    try {
      old.frame.dispose();
      old.video.dispose();
    } catch {
      // Already released.
    }
  }

  setAspectRatio(ratio: number): void {
    if (ratio > 0 && ratio !== this.aspectRatio) this.aspectRatio = ratio;
  }

  /** Starts a video in a new player (the screen made it `currentVideo`). */
  changeVideo(video: Video): void {
    this.releasePlayer();
    const urls = qualityMap(video.url, video.isConverted);
    this.loadLikeAnimation(video);
    const first = video.faqs[0];
    if (first) void this.getFaqs(first.id);
    if (!globalController().userLoggedIn) {
      Ui.errorSnackBar(tr('lbl_guest'), tr('lbl_y_h_to_sign_in'), { button: true });
      return;
    }
    const source = urls['360'] ?? urls['720'];
    if (source === undefined) {
      // Nothing to play: the area keeps the picture.
      runInAction(() => {
        this.playerReady = false;
      });
      return;
    }
    this.holdWakeLock();
    const player = new VideoPlayerController(source);
    const frame = new PlayerFrameController({
      videoPlayerController: player,
      autoPlay: true,
      looping: false,
      customControls: createElement(MaterialControls, {
        qualityUrls: urls,
        onReload: () => {
          void this.reloadVideo();
        },
      }),
    });
    player.addListener(() => {
      if (player.value.isInitialized) this.setAspectRatio(player.value.aspectRatio);
    });
    const resumeAt = parseVideoLength(video.completed);
    const length = parseVideoLength(video.time);
    if (resumeAt !== null && resumeAt > 0 && (length === null || !reachesEnd(resumeAt, length))) {
      // Back where the learner left it.
      void player.initialize().then(() => {
        if (!player.isDisposed && player.element.currentTime < 0.5) player.seekTo(resumeAt);
      });
    }
    runInAction(() => {
      this.player = { video: player, frame };
      this.videoQuality = '360';
      this.playerReady = true;
      this.detailsLoading = false;
    });
    globalController().updateVideoQualityText(urls['360'] ? '360' : '720');
  }

  private holdWakeLock(): void {
    this.wakeLockHeld = true;
    void wakeLock.enable().catch(() => undefined);
  }

  /**
   * Switches the playing video to another rendition in place: the same picture keeps its position, its play state, its
   * speed and full screen. A switch asked for while one runs is ignored. From the bar's menu ("" as the source) the menu
   * closes.
   */
  async updateVideoQuality(label: string, source: string): Promise<void> {
    const player = this.player;
    if (!player || globalController().videoQualityFlag) return;
    const urls = qualityMap(this.currentVideo.url, this.currentVideo.isConverted);
    const url = urls[label] ?? urls['720'];
    if (url === undefined) return;
    globalController().setCurrentPosition(player.video.element.currentTime);
    globalController().setFullScreen(player.frame.isFullScreen);
    globalController().updateVideoQualityBool(true);
    globalController().updateVideoQualityIndicator(true);
    runInAction(() => {
      this.videoQuality = label;
    });
    globalController().updateVideoQualityText(label);
    if (source !== 'hd_btn' && navigator.isOverlayOpen) navigator.pop();
    try {
      await player.video.changeSource(url);
    } finally {
      globalController().updateVideoQualityBool(false);
      clearTimeout(this.indicatorTimer);
      this.indicatorTimer = setTimeout(() => {
        globalController().updateVideoQualityIndicator(false);
      }, 1000);
    }
  }

  /** The HD switch: 360 goes to 720, else to 360 when there is one. */
  toggleHd(): void {
    const next = this.videoQuality === '360' ? '720' : this.currentVideo.isConverted ? '360' : '720';
    void this.updateVideoQuality(next, 'hd_btn');
  }

  // ---- progress, likes, questions ----

  /**
   * Reports how far `video` was watched. Answers whether it counts as finished: a report that fails or is not sent
   * answers the flag the video had, so nothing is ticked that the server did not record.
   */
  async updateVideoData(position: number, video: Video = this.currentVideo, { keepalive = false } = {}): Promise<[boolean, number]> {
    const length = parseVideoLength(video.time);
    if (length === null) return [video.isFinished, this.playingIndex];
    const finished = reachesEnd(position, length) || video.isFinished;
    const fields = {
      token: storedToken(),
      video_id: video.id,
      time: formatDuration(position),
      is_liked: video.isLiked ? 'true' : 'false',
      is_finished: finished ? 'true' : 'false',
    };
    try {
      const reply = await api().getData(fields, MaterialPaths.setVideoCompleted, false, { keepalive });
      const body = reply[0];
      if (isJsonObject(body) && body.succeeded === true) return [finished, this.playingIndex];
    } catch {
      // Reported as not sent.
    }
    return [video.isFinished, this.playingIndex];
  }

  private loadLikeAnimation(video: Video): void {
    clearTimeout(this.likeTimer);
    runInAction(() => {
      this.likeAnimating = false;
      this.likeAnimationFor = video.id;
    });
  }

  /** The like button: the animation plays when idle; the like state flips at every tap. */
  toggleVideoLike(): void {
    if (!this.likeAnimating) {
      this.likeAnimating = true;
      clearTimeout(this.likeTimer);
      this.likeTimer = setTimeout(() => {
        runInAction(() => {
          this.likeAnimating = false;
        });
      }, LIKE_ANIMATION_MS);
    }
    const video = this.currentVideo;
    video.setLiked(!video.isLiked);
    this.isLiked = video.isLiked;
    this.updateVideoLikeStatus();
  }

  /** Copies the like into the first video of the same id in the details (a video may stand in two units). */
  updateVideoLikeStatus(): void {
    const current = this.currentVideo;
    const first = this.findVideo((v) => v.id === current.id);
    if (first && first !== current) first.setLiked(current.isLiked);
  }

  /** Loads the next page of the current video's questions; a page already asked for is not asked again. */
  async getFaqs(firstFaqId: string): Promise<boolean> {
    const video = this.currentVideo;
    const offset = video.faqs.length;
    const key = `${video.id}@${String(offset)}`;
    if (this.faqRequests.has(key)) return false;
    this.faqRequests.add(key);
    try {
      const path = faqPagePath(video.id, this.faqLimit, offset, firstFaqId);
      console.log(path);
      const reply = await api().getRequest(path);
      const body = reply[0];
      if (!isJsonObject(body) || body.succeeded !== true) return false;
      const list = body.faqs;
      if (!Array.isArray(list)) return false;
      const faqs = list.map((f: unknown) => {
        if (!isJsonObject(f)) throw new Error('a question that is no object');
        return Faq.fromJson(f);
      });
      // A page that arrives after another one for the same place is dropped.
      if (video.faqs.length !== offset) return false;
      video.appendFaqs(faqs);
      return true;
    } catch (error) {
      console.warn('Questions not loaded:', error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      this.faqRequests.delete(key);
    }
  }

  /** The page body scrolled: at its end on the questions tab, the next page of questions is asked for. */
  onBodyScroll(el: HTMLElement): void {
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const first = this.currentVideo.faqs[0];
    if (atEnd && this.selectedTab === FAQ_TAB && first) void this.getFaqs(first.id);
  }

  /**
   * The ebook row: the server's ebook page opens in a new browsing context, cut off from this one (no opener, no
   * referrer), whatever the server answers there. The address carries the session token: it is never logged.
   */
  openEbook(ebookId: string): boolean {
    this.pausePlayer();
    try {
      if (typeof window === 'undefined') throw new Error('no window');
      // With "noopener" the browser hands back no window, so there is nothing more to learn about the new one.
      window.open(ebookAddress(api().con, ebookId, storedToken()), '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      console.warn(`Could not launch ebook ${ebookId}`);
      return false;
    }
  }

  // ---- close ----

  override onClose(): void {
    this.stopOnline?.();
    if (this.wakeLockHeld) void wakeLock.disable().catch(() => undefined);
    const gradeId = idText(this.args.grade_id);
    if (gradeId !== null && this.gradeData.materials) globalController().gradeDetailsCache.set(gradeId, this.gradeData);
    // The position is read now, before the player goes.
    const position = this.playerPosition();
    if (position !== null && !this.previewPlaying && this.currentVideo.hasId) {
      const video = this.currentVideo;
      const seconds = Math.floor(position);
      video.setCompleted(formatDuration(seconds));
      void this.updateVideoData(seconds, video, { keepalive: true }).then(([finished]) => {
        if (finished) video.setFinished(true);
      });
    }
    clearTimeout(this.likeTimer);
    clearTimeout(this.indicatorTimer);
    this.releasePlayer();
    globalController().updateVideoQualityIndicator(false);
    globalController().updateVideoQualityBool(false);
    globalController().setFullScreen(false);
    this.scrollElement = null;
  }
}
