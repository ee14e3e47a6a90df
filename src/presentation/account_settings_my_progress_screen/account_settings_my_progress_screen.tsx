/*
 * Draws the account screen and turns taps, swipes and scrolling into calls on one controller. The
 * screen obtains that controller and hands it down to the header, the tab bar and the current
 * page, which are drawn from it. A tab tap or a sideways swipe asks the controller for another
 * page; the observer components redraw when the page number changes. The body's scroll position
 * also goes to the controller, which needs it to page the questions.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { translations, tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { backArrowIcon } from '../../my_widgets/back_icon';
import { AppbarTitle } from '../../widgets/app_bar/appbar_title';
import { CustomAppBar, Style } from '../../widgets/app_bar/custom_app_bar';
import { CommonImageView } from '../../widgets/common_image_view';
import { AccountSettingsMyProgressController } from './controller/account_settings_my_progress_controller';
import { AccountHeader } from './widgets/account_header';
import { MyProfile } from './widgets/my_profile';
import { MyProgress } from './widgets/my_progress';
import { MyQuestions } from './widgets/my_questions';
import './account_settings_my_progress_screen.css';
import { textSize } from '../../theme/appStyle';

/**
 * The position in this list is the page number: it must match the cases in Page, and it also
 * builds the tab ids that the panel's aria-labelledby refers to.
 */
const TABS = [
  { icon: 'assets/images/profile_prog.svg', label: 'lbl_my_progress' },
  { icon: 'assets/images/profile_icon.svg', label: 'lbl_my_profile' },
  { icon: 'assets/images/profile_question.svg', label: 'lbl_my_questions' },
] as const;

/** A horizontal drag this far (in pixels) moves to the next or the previous page. */
const SWIPE_PX = 60;

const TabBar = observer(function TabBar({ controller }: { controller: AccountSettingsMyProgressController }) {
  return (
    <div className="kl-acc-tabs" role="tablist" style={{ height: getVerticalSize(80) }}>
      {TABS.map((tab, i) => {
        // The highlight and aria-selected follow tabIndex, while the icon colour below follows
        // selectedTab, so both controller fields have to agree for a tab to look consistent.
        const current = controller.tabIndex === i;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`kl-acc-tab-${String(i)}`}
            aria-selected={current}
            aria-controls="kl-acc-page"
            className={current ? 'kl-acc-tab kl-acc-tab-current' : 'kl-acc-tab'}
            style={{ width: getHorizontalSize(390 * 0.27), fontSize: textSize(12) }}
            onClick={() => {
              controller.tapTab(i);
            }}
          >
            <CommonImageView
              svgPath={tab.icon}
              width={getSize(30)}
              height={getSize(30)}
              color={controller.selectedTab === i ? ColorConstant.mainColor : ColorConstant.black900}
              fit="contain"
            />
            <span>{tr(tab.label)}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Only the current page is mounted, so local component state in a page is lost on a switch; what
 * must survive belongs in the controller. Page 0 is drawn by the default case.
 */
const Page = observer(function Page({ controller }: { controller: AccountSettingsMyProgressController }) {
  switch (controller.tabIndex) {
    case 1:
      return <MyProfile controller={controller} />;
    case 2:
      return <MyQuestions controller={controller} />;
    default:
      return <MyProgress controller={controller} />;
  }
});

/** The learner's account screen: header, tab bar and the three pages under one scroll. */
export const AccountSettingsMyProgressScreen = observer(function AccountSettingsMyProgressScreen() {
  const controller = useController(AccountSettingsMyProgressController);
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    // A mouse drag is left alone, so selecting text with it does not turn the page.
    if (e.pointerType === 'mouse') return;
    swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = swipe.current;
    // Cleared before the checks, so a start point serves one release at most, even when that
    // release is rejected.
    swipe.current = null;
    // Also covers a release with no recorded start, and one by a different finger than the last
    // one that went down.
    if (s?.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    // The drag must be long enough and at least twice as wide as it is high: 80 across and 30 down
    // passes, 80 across and 50 down counts as scrolling.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return;
    // Pages follow the reading direction: in Arabic the next page lies to the left.
    const forward = translations.isRtl ? dx > 0 : dx < 0;
    // At the ends this asks for page -1 or 3, which are outside TABS.
    controller.moveTo(controller.tabIndex + (forward ? 1 : -1));
  };
  return (
    <div className="kl-acc" style={{ background: ColorConstant.gray100 }}>
      <CustomAppBar
        height={getVerticalSize(56)}
        styleType={Style.bgShadowBlack90019}
        leading={backArrowIcon(ColorConstant.black900)}
        title={<AppbarTitle text={tr('msg_account_settings')} />}
      />
      <main
        className="kl-acc-body"
        onScroll={(e) => {
          const el = e.currentTarget;
          controller.onBodyScroll(el.scrollTop, el.clientHeight, el.scrollHeight);
        }}
        onClick={() => {
          // Clicks inside the header, tabs and pages bubble up to here, so a child that opens the
          // menu must keep its own click from closing it again.
          controller.closeGradeMenu();
        }}
      >
        <AccountHeader controller={controller} />
        <TabBar controller={controller} />
        <section
          id="kl-acc-page"
          role="tabpanel"
          aria-labelledby={`kl-acc-tab-${String(controller.tabIndex)}`}
          className="kl-acc-page"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // The browser cancels the pointer when it takes the gesture over for scrolling; the
            // start point must then not be paired with a later release.
            swipe.current = null;
          }}
        >
          <Page controller={controller} />
        </section>
      </main>
    </div>
  );
});
