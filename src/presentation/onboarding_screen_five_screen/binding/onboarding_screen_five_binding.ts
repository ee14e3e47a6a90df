/*
 * Registers a factory for the second onboarding page's controller, so that the registry can build
 * it on demand.
 */
import { registry, type Binding } from '../../../kit';
import { OnboardingScreenFiveController } from '../controller/onboarding_screen_five_controller';

export class OnboardingScreenFiveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingScreenFiveController, () => new OnboardingScreenFiveController());
  }
}
