import { registry, type Binding } from '../../../kit';
import { QualitySwitcher } from '../../../my_widgets/quality_switcher';
import { IntroductionVideoAllGradesController } from '../controller/introduction_video_all_grades_controller';

/**
 * Registers the lesson controller for the route's arguments, and the quality switcher through which the player's
 * quality menu asks the lesson to switch (the lesson keeps the place and closes the menu).
 */
export class IntroductionVideoAllGradesBinding implements Binding {
  constructor(private readonly args: unknown) {}

  dependencies(): void {
    registry.lazyPut(IntroductionVideoAllGradesController, () => new IntroductionVideoAllGradesController(this.args));
    registry.lazyPut(
      QualitySwitcher,
      () =>
        new QualitySwitcher((label) =>
          registry.maybeFind(IntroductionVideoAllGradesController)?.updateVideoQuality(label, ''),
        ),
    );
  }
}
