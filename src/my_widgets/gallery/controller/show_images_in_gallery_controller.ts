import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../kit';
import { PageController } from './page_controller';

/** The state of the picture gallery: the pictures and the one shown. The opener fills `images`. */
export class ShowImagesInGalleryController extends Controller {
  images: string[] = [];
  currentIndex = 0;
  readonly pageController = new PageController(0);

  constructor() {
    super();
    makeObservable(this, {
      images: observableShallow,
      currentIndex: observable,
      setImages: action,
      setCurrentIndex: action,
    });
  }

  setImages(images: readonly string[]): void {
    this.images = [...images];
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
