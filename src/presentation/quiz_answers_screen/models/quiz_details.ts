import { readFlagOrNone, readListOrEmpty, readObject, readText, readTextOrNone, readWholeNumberOrNone, type JsonObject } from '../../../data/json';

/** One answer of a question. `answered_by_user` is present (whatever it holds) when the learner chose it before. */
export class QuestionOption {
  constructor(
    readonly id: string,
    readonly option: string | null,
    readonly is_correct: string,
    readonly answered_by_user: string | null,
  ) {}

  static fromJson(json: JsonObject): QuestionOption {
    const answered = json.answered_by_user;
    return new QuestionOption(
      readText(json, 'id'),
      readTextOrNone(json, 'option'),
      readText(json, 'is_correct'),
      answered === undefined || answered === null ? null : readText(json, 'answered_by_user'),
    );
  }

  get correct(): boolean {
    return this.is_correct === '1';
  }
}

export class Question {
  constructor(
    readonly id: string,
    readonly question: string | null,
    readonly is_multiple: string,
    readonly correct_answers_count: number | null,
    readonly options: QuestionOption[],
  ) {}

  static fromJson(json: JsonObject): Question {
    return new Question(
      readText(json, 'id'),
      readTextOrNone(json, 'question'),
      readText(json, 'is_multiple'),
      readWholeNumberOrNone(json, 'correct_answers_count'),
      readListOrEmpty(json, 'options', (o) => QuestionOption.fromJson(o)),
    );
  }

  get single(): boolean {
    return this.is_multiple === '0';
  }

  /** How many answers count for this question: the declared count, or the correct options when none is declared. */
  get expectedCount(): number {
    return this.correct_answers_count ?? this.options.filter((o) => o.correct).length;
  }
}

export class QuizSheet {
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly score: string,
    readonly questions: Question[],
  ) {}

  static fromJson(json: JsonObject): QuizSheet {
    return new QuizSheet(readText(json, 'id'), readTextOrNone(json, 'title'), readText(json, 'score'), readListOrEmpty(json, 'questions', (q) => Question.fromJson(q)));
  }
}

/** The reply of `material/quiz`; `quiz` is null only in the empty record a screen starts with. */
export class QuizDetails {
  constructor(
    readonly succeeded: boolean | null,
    readonly title: string | null,
    readonly message: string | null,
    readonly quiz: QuizSheet | null,
  ) {}

  static empty(): QuizDetails {
    return new QuizDetails(null, null, null, null);
  }

  static fromJson(json: JsonObject): QuizDetails {
    return new QuizDetails(
      readFlagOrNone(json, 'succeeded'),
      readTextOrNone(json, 'title'),
      readTextOrNone(json, 'message'),
      QuizSheet.fromJson(readObject(json, 'quiz')),
    );
  }
}

