/*
 * Registers the home page's controller through a factory function, not as a ready instance.
 */
import { registry, type Binding } from '../../../kit';
import { HomePageLogedinController } from '../controller/home_page_logedin_controller';

export class HomePageLogedinBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomePageLogedinController, () => new HomePageLogedinController());
  }
}
