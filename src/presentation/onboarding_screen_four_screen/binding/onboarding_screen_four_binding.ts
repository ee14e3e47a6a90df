/*
 * Registers a factory for the first onboarding page's controller, so that the registry can build
 * it on demand.
 */
import { registry, type Binding } from '../../../kit';
import { OnboardingScreenFourController } from '../controller/onboarding_screen_four_controller';

export class OnboardingScreenFourBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnboardingScreenFourController, () => new OnboardingScreenFourController());
  }
}
