/*
 * Registers a factory for the third onboarding page's controller, so the registry can build it on
 * demand.
 */
import { registry, type Binding } from '../../../kit';
import { OnboardingScreenSixController } from '../controller/onboarding_screen_six_controller';

export class OnboardingScreenSixBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingScreenSixController, () => new OnboardingScreenSixController());
  }
}
