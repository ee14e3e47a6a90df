import { Controller } from '../../../kit';

/** The details screen shows only its route argument and keeps no state. */
export class TeachersDetailsController extends Controller {}
