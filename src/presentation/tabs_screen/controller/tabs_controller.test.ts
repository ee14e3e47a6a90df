/*
 * Checks the shell behind the bottom tabs: what it requests on opening, which pages it offers,
 * when its requests are held back, and how bar taps act. The canned replies decide how the home
 * load and the auto-login end, and the recorded posts show their order. The home data come first,
 * since the pages are built from them and taps are ignored until they arrive. A shell can be put
 * into the registry directly, which starts its requests at once, or be opened through
 * `tabsControllerForView`, which may wait for the view to be drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry, translations } from '../../../kit';
import { globalController } from '../../../commans/getxController';
import { AllGradesEnglishController } from '../../all_grades_english_screen/controller/all_grades_english_controller';
import { HomePageLogedinController } from '../../home_page_logedin_screen/controller/home_page_logedin_controller';
import { MyLearningController } from '../../my_learning_page/controller/my_learning_controller';
import { flush, homeReply, setUpShellTest } from '../../../testing/shell_test_kit';
import { TabsController, tabsControllerForView, VIEW_WAIT_MS } from './tabs_controller';

/**
 * The page controllers are registered lazily before the shell, so that they can be found once it
 * needs them. `MyLearningController` is left out on purpose: the shell itself is expected to
 * register it.
 */
function startShell(): TabsController {
  registry.lazyPut(HomePageLogedinController, () => new HomePageLogedinController());
  registry.lazyPut(AllGradesEnglishController, () => new AllGradesEnglishController());
  return registry.put(TabsController, new TabsController());
}

describe('TabsController set-up', () => {
  it('with a stored token: signed in, home data first, then auto-login, the pages and the stored pictures', async () => {
    const t = setUpShellTest({ token: 'tok', image: 'https://x/p.jpg', locale: 'ar' }, { 'side/home-data': homeReply(), 'users/auto-login': { succeeded: false } });
    const shell = startShell();
    // Read before the flush: the signed-in flag comes from the stored token, not from the
    // auto-login's answer, which is a refusal here.
    expect(globalController().userLoggedIn).toBe(true);
    expect(shell.loading).toBe(true);
    await flush();
    expect(t.paths()).toEqual(['side/home-data', 'users/auto-login']);
    // Index 1 is the auto-login, by the order just checked.
    expect(t.posts[1]?.fields.token).toBe('tok');
    expect(shell.pages).toEqual(['home', 'myLearning', 'allGrades']);
    expect(shell.loading).toBe(false);
    expect(globalController().profileImage.path).toBe('https://x/p.jpg');
    expect(registry.isRegistered(MyLearningController)).toBe(true);
    // The locale is polled for, as its change may land later than the flush.
    await vi.waitFor(() => {
      expect(translations.locale.languageCode).toBe('ar');
    });
  });

  // An absent token and an empty one must act alike, because signing out leaves an empty string in
  // the store rather than removing the key.
  it.each([
    ['no token stored', {}],
    ['a signed-out token', { token: '' }],
  ])('a guest with %s stays signed out and auto-login is sent with an empty token', async (_name, prefs) => {
    const t = setUpShellTest(prefs, { 'side/home-data': homeReply(), 'users/auto-login': { succeeded: false } });
    startShell();
    await flush();
    expect(globalController().userLoggedIn).toBe(false);
    expect(t.posts.find((p) => p.path === 'users/auto-login')?.fields.token).toBe('');
  });

  it('leaves all grades out in review mode', async () => {
    setUpShellTest({}, { 'side/home-data': homeReply(), 'users/auto-login': null });
    globalController().setInReview(true);
    const shell = startShell();
    // Before the data arrive there is one spinner per coming page, so review mode shows two, not
    // three.
    expect(shell.pages).toEqual(['spinner', 'spinner']);
    await flush();
    expect(shell.pages).toEqual(['home', 'myLearning']);
  });

  it('an accepted auto-login stores the user ("null" for what is missing), the start of the stay and the time spent', async () => {
    // The reply names no type and no email: the stored type 'google' has to survive, while the
    // email is stored as the text 'null'. The time comes as a string, and its 3720 seconds are
    // 3600 + 120, shown as '1 hr & 2 min'.
    const t = setUpShellTest(
      { token: 'tok', type: 'google' },
      {
        'side/home-data': homeReply(),
        'users/auto-login': { succeeded: true, table_name: 'students', main_image_type: 'p', user: { id: 4, name: 'Rana', time_spent: '3720' } },
      },
    );
    startShell();
    await flush(10);
    expect(t.store.getString('id')).toBe('4');
    expect(t.store.getString('name')).toBe('Rana');
    expect(t.store.getString('email')).toBe('null');
    expect(t.store.getString('table_name')).toBe('students');
    expect(t.store.getString('type')).toBe('google');
    expect(t.store.getString('active_time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(globalController().timeSpent).toBe('1 hr & 2 min');
  });

  // The reply carries a new picture but no school, so one stored value is replaced and the other
  // must be left alone.
  it('an auto-login with a changed picture shows it at once and keeps the school; one without a school keeps the stored one', async () => {
    const t = setUpShellTest(
      { token: 'tok', image: 'https://x/old.jpg', school: 'Beirut High School' },
      { 'side/home-data': homeReply(), 'users/auto-login': { succeeded: true, user: { id: 4, name: 'Rana', image: 'https://x/new.jpg' } } },
    );
    startShell();
    await flush(10);
    expect(t.store.getString('school')).toBe('Beirut High School');
    expect(globalController().profileImage.path).toBe('https://x/new.jpg');
  });

  it('closing the shell drops my learning and stops taking the pages of later home loads', async () => {
    setUpShellTest({}, { 'side/home-data': homeReply(), 'users/auto-login': null });
    const shell = startShell();
    await flush();
    registry.delete(TabsController);
    expect(registry.isRegistered(MyLearningController)).toBe(false);
    // A later home load still succeeds for the global controller. If the closed shell were still
    // listening, it would register my learning again.
    await globalController().getHomeData('refreshhome');
    expect(registry.isRegistered(MyLearningController)).toBe(false);
    expect(shell.closed).toBe(true);
  });
});

describe('TabsController opened by its view', () => {
  // Unlike `startShell`, this registers the shell lazily and lets `tabsControllerForView` create
  // it, which is the path that can hold requests back.
  function viewShell(): TabsController {
    registry.lazyPut(HomePageLogedinController, () => new HomePageLogedinController());
    registry.lazyPut(AllGradesEnglishController, () => new AllGradesEnglishController());
    registry.lazyPut(TabsController, () => new TabsController());
    return tabsControllerForView();
  }

  it('takes the pages of an earlier load at once and sends its own requests, in order, once the view is drawn', async () => {
    const t = setUpShellTest({ token: 'tok' }, { 'side/home-data': homeReply(), 'users/auto-login': null });
    await globalController().getHomeData('login');
    // Drops the record of the earlier load, so that the paths checked below are the shell's own.
    t.posts.length = 0;
    const shell = viewShell();
    expect(shell.pages).toEqual(['home', 'myLearning', 'allGrades']);
    expect(globalController().userLoggedIn).toBe(true);
    await flush();
    // The pages are already there from the earlier load, so the requests wait for `viewDrawn`,
    // even after a flush.
    expect(t.paths()).toEqual([]);
    shell.viewDrawn();
    await flush();
    expect(t.paths()).toEqual(['side/home-data', 'users/auto-login']);
    expect(shell.loading).toBe(false);
    // A controller the view finds already registered is not held back again.
    expect(tabsControllerForView()).toBe(shell);
  });

  // With no pages to show yet, waiting would just prolong the spinners, so `viewDrawn` is not
  // needed here.
  it('without home data at hand it sends its requests at once', async () => {
    const t = setUpShellTest({}, { 'side/home-data': homeReply(), 'users/auto-login': null });
    viewShell();
    await flush();
    expect(t.paths()).toEqual(['side/home-data', 'users/auto-login']);
  });

  it('loads the home data all the same when the view is never drawn, and not at all once closed', async () => {
    vi.useFakeTimers();
    // Each call makes a fresh set-up with home data at hand and an empty record, the condition
    // under which the shell waits.
    const loaded = async () => {
      const t = setUpShellTest({}, { 'side/home-data': homeReply(), 'users/auto-login': null });
      await globalController().getHomeData('login');
      t.posts.length = 0;
      return t;
    };
    try {
      const t = await loaded();
      viewShell();
      // Stops one millisecond short of the limit, then steps onto it, which pins the wait to
      // exactly `VIEW_WAIT_MS`.
      await vi.advanceTimersByTimeAsync(VIEW_WAIT_MS - 1);
      expect(t.paths()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.paths()).toEqual(['side/home-data', 'users/auto-login']);

      const u = await loaded();
      viewShell();
      // Closed while still waiting: the full time then passes and nothing may be sent.
      registry.delete(TabsController);
      await vi.advanceTimersByTimeAsync(VIEW_WAIT_MS);
      expect(u.paths()).toEqual([]);
    } finally {
      // Restored even when a check fails, or the later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

describe('TabsController bar taps', () => {
  // The flush has to come before the lookups, because my learning is registered only once the home
  // data are in. The scroll calls are replaced, so no drawn list is needed and they can be
  // counted.
  async function readyShell() {
    setUpShellTest({}, { 'side/home-data': homeReply(), 'users/auto-login': null });
    const shell = startShell();
    await flush();
    const home = registry.find(HomePageLogedinController);
    const learning = registry.find(MyLearningController);
    const homeScroll = vi.spyOn(home.scrollController, 'animateTo').mockResolvedValue();
    const learningScroll = vi.spyOn(learning.scrollController, 'animateTo').mockResolvedValue();
    const gradesScroll = vi.spyOn(registry.find(AllGradesEnglishController).scrollController, 'animateTo').mockResolvedValue();
    return { shell, homeScroll, learningScroll, gradesScroll, learning };
  }

  // After the tapped indexes come the expected scroll counts for home, my learning and all grades.
  // A tap scrolls only when it repeats the tap just before it. Three home taps therefore scroll
  // twice: the first has no tap before it, although home is already the current tab. Going by
  // another tab resets this, so 0, 1, 0 scrolls nothing.
  it.each([
    ['home, home', [0, 0], 1, 0, 0],
    ['home, my learning, home', [0, 1, 0], 0, 0, 0],
    ['home, home, home', [0, 0, 0], 2, 0, 0],
    ['my learning, my learning', [1, 1], 0, 1, 0],
    ['my learning, home, my learning', [1, 0, 1], 0, 0, 0],
    ['all grades, all grades', [2, 2], 0, 0, 1],
    ['all grades, home, all grades', [2, 0, 2], 0, 0, 0],
  ])('%s', async (_name, taps, homeScrolls, learningScrolls, gradesScrolls) => {
    const { shell, homeScroll, learningScroll, gradesScroll } = await readyShell();
    for (const index of taps) shell.onTabTap(index);
    expect(homeScroll).toHaveBeenCalledTimes(homeScrolls);
    expect(learningScroll).toHaveBeenCalledTimes(learningScrolls);
    expect(gradesScroll).toHaveBeenCalledTimes(gradesScrolls);
    // The arguments are checked for home and all grades; for my learning just the count is.
    if (homeScrolls > 0) expect(homeScroll).toHaveBeenCalledWith(0, 1000);
    if (gradesScrolls > 0) expect(gradesScroll).toHaveBeenCalledWith(0, 1000);
    expect(shell.currentIndex).toBe(taps.at(-1));
  });

  it('pauses the home video on other tabs, resumes it on the home, and takes the focus from the code field', async () => {
    const { shell, learning } = await readyShell();
    const unfocus = vi.spyOn(learning.codeFocusNode, 'unfocus');
    shell.onTabTap(1);
    expect(globalController().videoPlaying).toBe(false);
    shell.onTabTap(0);
    expect(globalController().videoPlaying).toBe(true);
    // Two taps, two calls: the focus is taken on arriving at my learning as well as on leaving it.
    expect(unfocus).toHaveBeenCalledTimes(2);
  });

  it('ignores every tap while the first home data are loading, even the video flag', async () => {
    // Holds the home reply open: the promise hands its resolver to `answer`, and the data count as
    // loading until that is called.
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    setUpShellTest({}, { 'side/home-data': () => new Promise((r) => { answer = r; }), 'users/auto-login': null });
    const shell = startShell();
    // Set to true first, because a tap on my learning would normally turn it to false; an ignored
    // tap leaves it as it is.
    globalController().playPauseVideo(true);
    shell.onTabTap(1);
    expect(globalController().videoPlaying).toBe(true);
    expect(shell.currentIndex).toBe(0);
    expect(shell.myLearningTaps).toBe(0);
    answer(homeReply());
    await flush();
    // The same tap as before now works, so it was the loading that blocked it.
    shell.onTabTap(1);
    expect(shell.currentIndex).toBe(1);
  });
});
