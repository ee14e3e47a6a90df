/*
 * Registers a factory for the quiz answers controller, so the registry builds it on demand.
 */
import { registry, type Binding } from '../../../kit';
import { QuizAnswersController } from '../controller/quiz_answers_controller';

export class QuizAnswersBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(QuizAnswersController, () => new QuizAnswersController());
  }
}
