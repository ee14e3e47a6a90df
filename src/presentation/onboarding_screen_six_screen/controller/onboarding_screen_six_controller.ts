import { observable, type IObservableValue } from 'mobx';
import { Controller } from '../../../kit';
import { OnboardingScreenSixModel } from '../models/onboarding_screen_six_model';

/** The third onboarding page's controller; the page never asks for it. */
export class OnboardingScreenSixController extends Controller {
  readonly model: IObservableValue<OnboardingScreenSixModel> = observable.box(new OnboardingScreenSixModel());
}
