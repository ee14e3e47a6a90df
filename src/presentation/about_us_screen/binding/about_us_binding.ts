/*
 * Gives the registry a factory for the about page's controller, not a finished instance.
 */
import { registry, type Binding } from '../../../kit';
import { AboutUsController } from '../controller/aboutt_us_controller';

export class AboutUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutUsController, () => new AboutUsController());
  }
}
