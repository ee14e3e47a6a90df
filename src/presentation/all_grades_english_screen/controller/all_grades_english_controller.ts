import { Controller } from '../../../kit';

/** The all-grades page's controller: the grade list and its three filters. */
export class AllGradesEnglishController extends Controller {
  /** Resets the filters and reloads the grades from the home data (after a language change, say). */
  refreshData(): void {
    // filled in with the page
  }
}
