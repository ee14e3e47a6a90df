/*
 * Tells the registry how to make the controller of the offers screen.
 */
import { registry, type Binding } from '../../../kit';
import { BuyCourseFormController } from '../controller/buy_course_form_controller';

export class BuyCourseFormBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BuyCourseFormController, () => new BuyCourseFormController());
  }
}
