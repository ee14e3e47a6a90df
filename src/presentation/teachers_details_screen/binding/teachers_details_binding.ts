/*
 * Hands the registry a factory, not an instance, for the controller of the teacher's details page.
 */
import { registry, type Binding } from '../../../kit';
import { TeachersDetailsController } from '../controller/teachers_details_controller';

export class TeachersDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TeachersDetailsController, () => new TeachersDetailsController());
  }
}
