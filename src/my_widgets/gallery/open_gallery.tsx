import { navigator, registry } from '../../kit';

export const GALLERY_SCREEN_ID = 'ShowImagesInGalleryScreen';

let opening = false;

/**
 * Opens the picture gallery on `images`, showing the picture at `index` first. The gallery's code loads on the first
 * opening. While a gallery is open (or opening), another open is ignored: it would otherwise hand its pictures to the
 * open gallery and, once its own push was refused, delete that gallery's controller. Answers when the gallery has closed.
 */
export async function openGallery(images: readonly (string | null | undefined)[], index = 0): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const { ShowImagesInGalleryScreen, ShowImagesInGalleryController, ShowImagesInGalleryBinding } = await import(
      './show_images_in_gallery_screen'
    );
    if (registry.isRegistered(ShowImagesInGalleryController)) return;
    // Entries the server left empty cannot be shown; the tapped picture keeps its place among the others.
    const kept: string[] = [];
    let start = 0;
    images.forEach((entry, i) => {
      if (typeof entry !== 'string' || entry.trim() === '') return;
      if (i <= index) start = kept.length;
      kept.push(entry);
    });
    const controller = registry.put(ShowImagesInGalleryController, new ShowImagesInGalleryController());
    controller.setImages(kept);
    controller.setCurrentIndex(Math.min(Math.max(0, start), Math.max(0, kept.length - 1)));
    new ShowImagesInGalleryBinding().dependencies();
    const closed = navigator.to(GALLERY_SCREEN_ID, <ShowImagesInGalleryScreen />);
    opening = false;
    await closed;
    registry.delete(ShowImagesInGalleryController);
  } finally {
    opening = false;
  }
}
