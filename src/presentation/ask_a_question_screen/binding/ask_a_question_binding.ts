/*
 * Registers the question screen's controller with a factory, leaving its creation to the registry.
 */
import { registry, type Binding } from '../../../kit';
import { AskAQuestionController } from '../controller/ask_a_question_controller';

export class AskAQuestionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AskAQuestionController, () => new AskAQuestionController());
  }
}
