import { observable, type IObservableValue } from 'mobx';
import { Controller } from '../../../kit';
import { OnboardingScreenFiveModel } from '../models/onboarding_screen_five_model';

/** The second onboarding page's controller; the page never asks for it. */
export class OnboardingScreenFiveController extends Controller {
  readonly model: IObservableValue<OnboardingScreenFiveModel> = observable.box(new OnboardingScreenFiveModel());
}
