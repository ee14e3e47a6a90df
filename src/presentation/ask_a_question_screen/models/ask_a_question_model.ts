/** The screen's model; the screen keeps its state in its controller. */
export class AskAQuestionModel {}
