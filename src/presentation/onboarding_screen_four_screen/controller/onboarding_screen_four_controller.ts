import { observable, type IObservableValue } from 'mobx';
import { Controller } from '../../../kit';
import { OnboardingScreenFourModel } from '../models/onboarding_screen_four_model';

/** The first onboarding page's controller; the page never asks for it. */
export class OnboardingScreenFourController extends Controller {
  readonly model: IObservableValue<OnboardingScreenFourModel> = observable.box(new OnboardingScreenFourModel());
}
