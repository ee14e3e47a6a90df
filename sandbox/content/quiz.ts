/*
 * Serves a quiz to a learner and scores the answers sent back. Both entry points go through
 * `openQuiz`, which settles sign-in, existence and access before anything else is read.
 * `submitOptions` then validates the chosen option ids, scores them with `scoreOf` and stores ids
 * and score together. `quizSheet` reads that stored answer to mark the earlier choices, without
 * scoring again.
 */
import type { Ctx, Reply } from '../core/types';
import { findQuiz } from './catalogue';
import type { SeedQuiz } from './seed/types';
import type { ContentState } from './state';
import { FieldError, idField, intListField, refuse } from './util';

function correctCount(q: SeedQuiz['questions'][number]): number {
  return q.options.filter((o) => o.correct).length;
}

/** Share of the correct options chosen, out of 100; a question never counts more than its correct options. */
export function scoreOf(quiz: SeedQuiz, chosen: Set<number>): number {
  // With two questions of one and two correct options and one correct pick in each, `right` is 2
  // and `total` is 3, which rounds to 67. Wrong picks take nothing off here; `submitOptions`
  // limits how many may be picked.
  let total = 0;
  let right = 0;
  for (const q of quiz.questions) {
    const n = correctCount(q);
    total += n;
    right += Math.min(n, q.options.filter((o) => o.correct && chosen.has(o.id)).length);
  }
  // A quiz without any correct option scores 0 instead of dividing by zero.
  return total === 0 ? 0 : Math.round((right * 100) / total);
}

/**
 * Callers test `ok` first: it carries either the quiz with the account id, or the finished refusal
 * to send back unchanged.
 */
type Opened = { ok: true; quiz: SeedQuiz; accountId: string } | { ok: false; reply: Reply };

function openQuiz(ctx: Ctx, state: ContentState): Opened {
  const account = ctx.account;
  if (!account) return { ok: false, reply: refuse('You have to sign in first.') };
  const quiz = findQuiz(idField(ctx.fields, 'quiz_id'));
  if (!quiz) return { ok: false, reply: refuse('This quiz does not exist.') };
  if (!state.accessOf(account.id).hasMaterial(quiz.materialId)) {
    return { ok: false, reply: refuse('You have to get access to this material first.') };
  }
  return { ok: true, quiz, accountId: account.id };
}

/** `material/quiz`: the quiz with its options, the learner's earlier answers marked. */
export function quizSheet(ctx: Ctx, state: ContentState): Reply {
  const opened = openQuiz(ctx, state);
  if (!opened.ok) return opened.reply;
  const { quiz, accountId } = opened;
  // Undefined before the first submission; the sheet then shows a score of 0 and no marked
  // options.
  const answer = state.quizAnswers.get()[accountId]?.[quiz.id];
  const chosen = new Set(answer?.optionIds ?? []);
  return {
    succeeded: true,
    title: quiz.title,
    message: '',
    quiz: {
      id: Number(quiz.id),
      title: quiz.title,
      score: answer?.score ?? 0,
      questions: quiz.questions.map((q) => ({
        id: q.id,
        question: q.question,
        is_multiple: q.multiple ? '1' : '0',
        correct_answers_count: correctCount(q),
        options: q.options.map((o) => ({
          id: o.id,
          option: o.option,
          is_correct: o.correct ? '1' : '0',
          ...(chosen.has(o.id) ? { answered_by_user: 1 } : {}),
        })),
      })),
    },
  };
}

/** `material/submit-options`: keeps the learner's answers to a quiz, scored on the server. */
export function submitOptions(ctx: Ctx, state: ContentState): Reply {
  const opened = openQuiz(ctx, state);
  if (!opened.ok) return opened.reply;
  const { quiz, accountId } = opened;
  const ids = intListField(ctx.fields, 'options', 200);
  const chosen = new Set(ids);
  // Checked before the counting below, because the set has already merged the repeats and would
  // hide them.
  if (chosen.size !== ids.length) throw new FieldError('An option was chosen twice.');
  // Limits the ids to this quiz, so an option of another quiz is reported and not silently ignored
  // by the scoring.
  const known = new Set(quiz.questions.flatMap((q) => q.options.map((o) => o.id)));
  if (ids.some((id) => !known.has(id))) throw new FieldError('An option does not belong to this quiz.');
  for (const q of quiz.questions) {
    const picked = q.options.filter((o) => chosen.has(o.id)).length;
    // A question with two correct options takes up to two picks, a single-choice one takes one.
    // This stops a learner from ticking everything for a full score. No pick at all is allowed and
    // earns nothing.
    const allowed = q.multiple ? correctCount(q) : 1;
    if (picked > allowed) throw new FieldError(`Too many answers for the question "${q.question}".`);
  }
  const score = scoreOf(quiz, chosen);
  const all = state.quizAnswers.get();
  // A new submission replaces the earlier one for the same quiz, even with a lower score; the
  // learner's other quizzes are copied over.
  state.quizAnswers.set({
    ...all,
    [accountId]: { ...(all[accountId] ?? {}), [quiz.id]: { optionIds: ids, score, at: state.nowText() } },
  });
  state.quizAnswers.save();
  return { succeeded: true, title: 'Answers saved', message: 'Your answers were saved.', score };
}
