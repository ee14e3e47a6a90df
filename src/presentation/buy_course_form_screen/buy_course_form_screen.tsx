/*
 * Draws a searchable list of offers, each of which can be requested through a dialog. Search text
 * and pull-to-refresh go into the controller, which loads the offers, and the observers redraw
 * from its state. Further pages are asked for from two places, the scroll handler and an effect
 * that runs after the list changes, and the controller turns away calls it cannot serve yet. A
 * request starts in the tile, passes the controller's check, and takes its texts from the
 * controller's fields when the dialog is confirmed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { navigator, tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getMargin, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { Ui } from '../../commans/ui';
import { AppbarTitle } from '../../widgets/app_bar/appbar_title';
import { CustomAppBar } from '../../widgets/app_bar/custom_app_bar';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomSearchView } from '../../widgets/custom_search_view';
import { BuyCourseFormController } from './controller/buy_course_form_controller';
import type { Code } from './models/codes_data';
import { OfferTile } from './widgets/offer_tile';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { RequestDialog } from './widgets/request_dialog';
import './buy_course_form_screen.css';
import { MAX_SEARCH_LENGTH } from '../../core/utils/validation';

/** Opens the request dialog of an offer; closing it by any means empties its address and notes. */
function openRequestDialog(controller: BuyCourseFormController, offer: Code): void {
  // selectOffer refuses an offer that is pending or already being requested and shows the toast
  // itself, so nothing is left to do here.
  if (!controller.selectOffer(offer)) return;
  // Filled in once the dialog is open. Until then close does nothing, and afterwards it pops only
  // while the dialog is on top, so the offers page is not popped by a repeated tap.
  const opened: { key?: number | undefined } = {};
  const close = () => {
    if (opened.key !== undefined && navigator.top?.key === opened.key) navigator.pop();
  };
  // The texts are emptied when the dialog's promise settles and not in the button callbacks, since
  // barrierDismissible lets it close without either button.
  void navigator
    .dialog(
      <RequestDialog
        controller={controller}
        offer={offer}
        onYes={() => {
          // The request reads the texts before the closing dialog empties them.
          const sending = controller.requestCode(offer.id);
          // An async method runs up to its first await before returning, so address and notes are
          // already copied into the request at this point.
          close();
          void sending;
        }}
        onCancel={close}
      />,
      { barrierDismissible: true },
    )
    .then(() => controller.dialogClosed());
  opened.key = navigator.top?.key;
}

const Offers = observer(function Offers({ controller }: { controller: BuyCourseFormController }) {
  // The spinner replaces the list on the first load and during a search. A refresh leaves
  // codesLoading as it is, so offers already loaded stay visible meanwhile.
  if (controller.codesLoading) {
    return <div style={{ padding: 24 }}>{Ui.circularIndicator({ color: ColorConstant.mainColor, width: 32, height: 32 })}</div>;
  }
  const codes = controller.codes;
  // loadFailed picks the text for an empty list: a failed load is announced as an alert with
  // advice to retry, otherwise the search is said to have no match.
  if (codes.length === 0) {
    return (
      <p className="kl-offers-empty" role={controller.loadFailed ? 'alert' : undefined}>
        {controller.loadFailed ? tr('The offers could not be loaded. Pull down to try again.') : tr('No code Matches the search data')}
      </p>
    );
  }
  return (
    <ul className="kl-offers">
      {codes.map((offer) => (
        <OfferTile key={offer.id} controller={controller} offer={offer} onRequest={(o) => openRequestDialog(controller, o)} />
      ))}
    </ul>
  );
});

/** Asks for the next page when the list is scrolled to its end, or when the list is too short to scroll at all. */
function atEnd(el: HTMLElement): boolean {
  // One pixel of slack absorbs fractional scroll positions: with a content height of 1000 and a
  // view of 600, a scrollTop of 399.5 already counts as the end.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export const BuyCourseFormScreen = observer(function BuyCourseFormScreen() {
  const controller = useController(BuyCourseFormController);
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = controller.codes.length;
  const loading = controller.codesLoading;
  // A list shorter than its view raises no scroll events, so the check is repeated here whenever
  // the number of offers or the loading flag changes. With 3 offers that do not fill the view the
  // next page is fetched, and this goes on until the view is filled or the count stops changing.
  useEffect(() => {
    const el = scrollRef.current;
    if (el && !loading && count > 0 && atEnd(el)) void controller.getCodes('scroll');
  }, [controller, count, loading]);
  return (
    <div className="kl-offers-screen">
      <CustomAppBar
        height={getVerticalSize(56)}
        styleType="bgShadowBlack90019"
        title={<AppbarTitle text={tr('lbl_buy_course')} color={ColorConstant.black900} />}
      />
      <PullToRefresh
        className="kl-offers-scroll"
        scrollRef={scrollRef}
        onRefresh={() => controller.refresh()}
        onScroll={(e) => {
          // Several scroll events can arrive at the end of the list; getCodes ignores the extra
          // ones while a page is loading.
          if (atEnd(e.currentTarget)) void controller.getCodes('scroll');
        }}
      >
        <main style={{ paddingInline: getHorizontalSize(16), paddingBottom: 24 }}>
          <h2 className="kl-offers-heading">{tr('msg_select_your_grade')}</h2>
          <CustomSearchView
            width={358}
            controller={controller.searchText}
            hintText={tr('lbl_search')}
            // The server refuses a longer search, and the list would stay unfiltered under it.
            maxLength={MAX_SEARCH_LENGTH}
            margin={getMargin({ top: 10 })}
            onChanged={() => void controller.getCodes('search')}
            prefix={<CommonImageView svgPath="assets/images/img_search_gray_500.svg" width={getSize(18)} height={getSize(18)} />}
            prefixConstraints={{ minWidth: getSize(40), minHeight: getSize(40) }}
          />
          <Offers controller={controller} />
        </main>
      </PullToRefresh>
    </div>
  );
});
