/*
 * Lays out the gallery around one shared controller: the pager on top, then the counter and the
 * thumbnails. A swipe in the pager or a tap on a thumbnail changes the controller, and the
 * observing parts redraw from it. The controller must be registered before the screen is shown,
 * which `openGallery` does. The controller and its binding are exported again from here, so that
 * the one dynamic import in `openGallery` brings in all three.
 */
import { observer } from 'mobx-react-lite';
import { config } from '../../core/config';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getPadding, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { navigator, tr, useController } from '../../kit';
import { AppStyle } from '../../theme/appStyle';
import { CommonImageView, DEFAULT_PLACEHOLDER } from '../../widgets/common_image_view';
import { backArrowIcon } from '../back_icon';
import { ShowImagesInGalleryController } from './controller/show_images_in_gallery_controller';
import { GalleryPager } from './gallery_pager';
import { galleryImageUrl } from './image_address';

export { ShowImagesInGalleryController } from './controller/show_images_in_gallery_controller';
export { ShowImagesInGalleryBinding } from './binding/show_images_in_gallery_binding';

/**
 * Handed to `animateToPage` as the length of the slide, however many pages lie between the old
 * picture and the tapped one.
 */
const THUMB_MOVE_MS = 200;

/**
 * The pager and the thumbnails share this function, so an entry leads to the same address in both.
 * The base is read from the config on each call, not once when the module loads.
 */
const resolve = (entry: string) => galleryImageUrl(entry, config().imageBaseUrl);

/** The full-screen picture gallery: a zoomable pager, the counter and a strip of thumbnails. */
export const ShowImagesInGalleryScreen = observer(function ShowImagesInGalleryScreen() {
  // The screen reads none of the controller's observable fields itself, so turning a page redraws
  // the observing children and not this layout.
  const controller = useController(ShowImagesInGalleryController);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: ColorConstant.gray500,
        padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div style={{ position: 'relative', height: '100%', overflowY: 'auto', background: ColorConstant.whiteA700 }}>
        <GalleryPager controller={controller} resolve={resolve} onDismiss={() => navigator.back()} height={getVerticalSize(600)} />
        <Counter controller={controller} />
        <Thumbnails controller={controller} />
        <div style={{ position: 'absolute', top: 0, insetInlineStart: 0 }}>{backArrowIcon(ColorConstant.black900)}</div>
      </div>
    </div>
  );
});

/**
 * Reads the index and the list inside its own observer, so it follows both swipes and thumbnail
 * taps. Index 2 of five pictures reads "3/5".
 */
const Counter = observer(function Counter({ controller }: { controller: ShowImagesInGalleryController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...getPadding({ left: 16, right: 16, top: 10, bottom: 10 }) }}>
      {/* The design's grey is too light to read on white; the darker grey of the theme keeps the same look. */}
      <span style={{ ...AppStyle.txtPoppinsRegular13Gray500, color: ColorConstant.gray800 }}>{tr('lbl_gallery')}</span>
      <span style={{ ...AppStyle.txtPoppinsRegular13Gray500, color: ColorConstant.gray800 }} data-testid="gallery-counter" aria-live="polite">
        {`${controller.currentIndex + 1}/${controller.images.length}`}
      </span>
    </div>
  );
});

/**
 * One button for each kept picture, in the order of the pages, so button `i` belongs to page `i`.
 * Repeated addresses are fine, as the key includes the position.
 */
const Thumbnails = observer(function Thumbnails({ controller }: { controller: ShowImagesInGalleryController }) {
  const side = getSize(70);
  return (
    <div
      aria-label="Thumbnails"
      style={{ display: 'flex', gap: getSize(8), overflowX: 'auto', ...getPadding({ left: 16, right: 16, bottom: 16 }) }}
    >
      {controller.images.map((entry, i) => (
        <button
          key={`${i}:${entry}`}
          type="button"
          aria-label={`Show picture ${i + 1}`}
          aria-current={i === controller.currentIndex || undefined}
          onClick={() => {
            // Both steps are needed: the index drives the counter and the marked thumbnail, while
            // the page controller moves the pager, and neither updates the other. Tapping the
            // fourth thumbnail sets both to 3.
            controller.setCurrentIndex(i);
            controller.pageController.animateToPage(i, THUMB_MOVE_MS);
          }}
          style={{ flex: 'none', width: side, height: side, padding: 0, margin: 0, border: 'none', background: 'transparent', cursor: 'pointer', overflow: 'hidden' }}
        >
          <CommonImageView url={resolve(entry)} imagePath={DEFAULT_PLACEHOLDER} width={side} height={side} fit="cover" />
        </button>
      ))}
    </div>
  );
});
