/*
 * Draws the my-learning page from observer components that share one MyLearningController and the
 * app-wide home data. MyLearningPage obtains the controller and passes it down: Body picks between
 * a spinner and the scrolling content, RedeemBox edits the code and reports taps, and GradeGrid
 * shows the grades that can be opened. The components hold no state of their own beyond that
 * controller reference, so taps go to controller methods and come back as changed observables.
 * Grades, time spent and the signed-in flag are read from shared data instead, which a reload
 * through the global controller refreshes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, registry, tr, usePrefetch } from '../../kit';
import { globalController } from '../../commans/getxController';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getSize } from '../../core/utils/sizeUtils';
import { showToastMessage, Ui } from '../../commans/ui';
import { homeDataList } from '../../data/homeDataList';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { Gridgrade9englishItemWidget } from '../../widgets/gridgrade9english_item_widget';
import { HomeTopBar } from '../../widgets/home_top_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { LoadFailed } from '../../widgets/load_failed';
import { homeDataMissing, homeReloading, reloadHomeData } from '../../commans/homeReload';
import { SideMenuDrawerHost } from '../side_menu_draweritem/side_menu_draweritem';
import { accessibleGrades, MIN_CODE_LENGTH, MyLearningController } from './controller/my_learning_controller';
import { RouteNames } from '../../routes/route_names';

/** The time spent, or what stands in its place while the server has reported none. */
function timeSpentShown(): string {
  // Body calls this while rendering, so MobX ties whatever observables are read here to Body, and
  // a change in them redraws Body rather than some smaller part.
  const text = globalController().timeSpent;
  if (text !== '') return text;
  return tr(globalController().userLoggedIn ? 'Not counted yet' : 'Counted once you sign in');
}

/**
 * Navigates only when home data is present; with an empty list the tap ends in a long toast and
 * the learner stays on this page. The navigation promise is dropped, so nothing here runs when the
 * opened screen closes.
 */
function openWithHomeData(route: string): void {
  if (homeDataList.length === 0) {
    showToastMessage(tr('error_occured'), 'long');
    return;
  }
  void navigator.toNamed(route);
}

const RedeemBox = observer(function RedeemBox({ controller }: { controller: MyLearningController }) {
  // This is the same threshold onRedeemTap applies, but here it only picks the colour: the button
  // stays tappable at any length. With 15 characters it has the paler blue and a tap leads to the
  // toast; with 16 it takes the main colour and the tap can go on to the sign-in check.
  const full = controller.codeLength >= MIN_CODE_LENGTH;
  return (
    <div style={{ position: 'relative', margin: '14px 16px', height: 46 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: '100%',
          border: `1px solid ${ColorConstant.gray400}`,
          borderRadius: 20,
          paddingInlineStart: 12,
          paddingInlineEnd: getSize(100),
          background: ColorConstant.whiteA700,
          boxSizing: 'border-box',
        }}
      >
        <CommonImageView svgPath="assets/images/img_ticket.svg" height={getSize(20)} width={getSize(20)} color={ColorConstant.mainColor} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormField
            width={180}
            height={40}
            controller={controller.codeText}
            focusNode={controller.codeFocusNode}
            hintText={tr('msg_enter_redeem_code')}
            hintStyle={{ color: controller.codeFocused ? 'transparent' : '#483838', fontSize: 14 }}
            inputType="number"
            textInputAction="done"
            variant={undefined}
            borderColor="transparent"
          />
        </div>
      </div>
      <div data-redeem style={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: 0, display: 'flex', alignItems: 'center' }}>
        <CustomButton
          width={100}
          height={46}
          text={tr('lbl_redeem')}
          color={full ? ColorConstant.mainColor : '#5a6ed8'}
          circularIndicator={controller.redeemBusy}
          onTap={() => {
            // Called without an argument so that the tap time defaults to Date.now(). Anything
            // passed here would be taken as that time and would upset the double-tap check.
            controller.onRedeemTap();
          }}
        />
      </div>
    </div>
  );
});

/**
 * Kept at module level so that each render hands usePrefetch the same array.
 */
const LESSON_ROUTES = [RouteNames.introductionVideoAllGradesScreen];

/**
 * Has three outcomes, tested in this order: home data missing, nothing to show, and the grid. The
 * missing case must come first, because without home data the grade list is empty too and the
 * learner would see the "no materials" picture with no way to retry. The prefetch hook stays above
 * the early returns, since React needs the same hooks to run on every render.
 */
const GradeGrid = observer(function GradeGrid({ controller }: { controller: MyLearningController }) {
  // Only the first home data entry counts; a missing entry or missing grades gives an empty list
  // instead of throwing.
  const grades = accessibleGrades(homeDataList[0]?.grades ?? []);
  // A guest gets the empty picture even when the home data lists grades marked as accessible.
  const shown = grades.length > 0 && globalController().userLoggedIn;
  // A grade card makes its lesson likely.
  usePrefetch(LESSON_ROUTES, shown);
  // No home data to pick the grades from: the load failed, which is not the same as having no grades.
  if (homeDataMissing()) return <LoadFailed testId="my-learning-failed" onRetry={() => void reloadHomeData()} busy={homeReloading()} />;
  if (!shown) {
    return (
      <div data-testid="my-learning-empty" style={{ height: 500, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CommonImageView svgPath="assets/images/no_my_learning.svg" height={220} width={260} fit="contain" alt={tr('lbl_no_materials')} />
      </div>
    );
  }
  return (
    <div data-testid="my-learning-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 240, gap: 10, padding: '0 12px 24px' }}>
      {grades.map((grade, index) => (
        <button
          key={grade.id}
          type="button"
          data-grade={grade.id}
          onClick={() => {
            // The index is the place in the filtered list, not in the home data. If only the
            // second and fourth of four grades are accessible, the fourth is opened with index 1.
            controller.openGrade(grade, index);
          }}
          style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer', textAlign: 'start', minWidth: 0, height: '100%' }}
        >
          <Gridgrade9englishItemWidget grade={grade} />
        </button>
      ))}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: MyLearningController }) {
  // The spinner replaces the whole content, redeem box included. The typed code and the focus node
  // belong to the controller, so they outlast this swap.
  if (globalController().homeLoading) return Ui.circularIndicator();
  return (
    <>
      <PullToRefresh
        scrollController={controller.scrollController}
        style={{ position: 'absolute', inset: 0 }}
        alwaysScrollable
        onRefresh={() => {
          controller.refresh();
        }}
      >
        <main
          onClick={(e) => {
            // Clicks from the whole content bubble up to here, so a tap outside an input drops the
            // focus. Without the check on the target, tapping the code field would at once take
            // away the focus it had just gained.
            if (!(e.target instanceof HTMLInputElement)) controller.codeFocusNode.unfocus();
          }}
          style={{ paddingTop: 12, paddingBottom: 24 }}
        >
          <p style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, margin: '8px 0', fontFamily: 'Poppins, sans-serif', fontSize: 14 }}>
            <CommonImageView svgPath="assets/images/img_clock.svg" height={18} width={18} color={ColorConstant.mainColor} />
            <span style={{ color: ColorConstant.mainColor, fontWeight: 600 }}>Time Spent:</span>
            <span style={{ color: '#c81d24', fontWeight: 600 }} data-testid="time-spent">
              {timeSpentShown()}
            </span>
          </p>
          {!globalController().inReview && <RedeemBox controller={controller} />}
          <GradeGrid controller={controller} />
        </main>
      </PullToRefresh>
      {controller.homeReloading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          {Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })}
        </div>
      )}
    </>
  );
});

/** The my-learning page: time spent, the redeem box and the grades the learner may open. */
export const MyLearningPage = observer(function MyLearningPage() {
  // The registered controller serves every my-learning page; the first page registers it.
  const [controller] = useState(() => registry.put(MyLearningController, new MyLearningController()));
  // The relatively positioned box around Body sets the bounds that its absolutely placed scroll
  // area and reload spinner fill. The top bar and the drawer host receive the same scaffoldKey,
  // which is their one link on this page.
  return (
    <div className="my-learning-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorConstant.gray100 }}>
      <HomeTopBar
        scaffoldKey={controller.scaffoldKey}
        onSearch={() => {
          openWithHomeData(RouteNames.searchScreen);
        }}
        onUser={() => {
          openWithHomeData(RouteNames.notificationsScreen);
        }}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Body controller={controller} />
      </div>
      <SideMenuDrawerHost scaffoldKey={controller.scaffoldKey} />
    </div>
  );
});
