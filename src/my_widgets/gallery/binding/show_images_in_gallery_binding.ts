/*
 * Hands the registry a factory for the gallery's controller, not an instance it has built itself.
 */
import { registry, type Binding } from '../../../kit';
import { ShowImagesInGalleryController } from '../controller/show_images_in_gallery_controller';

export class ShowImagesInGalleryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ShowImagesInGalleryController, () => new ShowImagesInGalleryController());
  }
}
