/*
 * Hands the registry a factory for the all-grades controller instead of an instance built on the
 * spot.
 */
import { registry, type Binding } from '../../../kit';
import { AllGradesEnglishController } from '../controller/all_grades_english_controller';

export class AllGradesEnglishBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AllGradesEnglishController, () => new AllGradesEnglishController());
  }
}
