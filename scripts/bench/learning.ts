/**
 * The quiz screen: the largest quiz the demo student can open is shown and answered on the test-only page, then scoring
 * it and drawing its review (the render and the layout, without the wait for the next frame) is timed. Median of the
 * runs; the budget is one frame, 16 ms.
 */
import { pushSession, type BenchModule } from './context';

const BUDGET_MS = 16;

async function post(origin: string, path: string, fields: Record<string, string>, cookie: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${origin}/api/v1_1_0-${path}`, { method: 'POST', body: form, headers: { cookie } });
  return (await res.json()) as Record<string, unknown>;
}

interface Sheet {
  quiz: { questions: { options: Record<string, unknown>[] }[] };
}

const optionCount = (reply: Sheet) => reply.quiz.questions.reduce((n, q) => n + q.options.length, 0);

const bench: BenchModule = async (ctx) => {
  // The sandbox takes as a session only a token its push stand-in issued, sent by the browser it was issued to.
  const { token, cookie } = await pushSession(ctx.origin, 'bench-learning-device');
  const login = await post(ctx.origin, 'users/login', {
    parameter: 'student', password: 'student123', token, country_code: '961', device_data: '{}', is_web: 'false',
  }, cookie);
  if (login.succeeded !== true) {
    console.log('learning: the demo student could not sign in; quiz review not timed');
    return;
  }
  let largest: (Sheet & Record<string, unknown>) | null = null;
  for (let id = 1; id <= 200; id++) {
    const reply = await post(ctx.origin, 'material/quiz', { token, quiz_id: String(id), is_web: 'false' }, cookie);
    if (reply.message === 'This quiz does not exist.') break;
    if (reply.succeeded !== true) continue;
    const sheet = reply as Sheet & Record<string, unknown>;
    if (!largest || optionCount(sheet) > optionCount(largest)) largest = sheet;
  }
  if (!largest) {
    console.log('learning: no quiz open to the demo student; quiz review not timed');
    return;
  }
  const times: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.goto(`${ctx.origin}/testbed.html?fixture=quiz-review`);
    await page.waitForFunction(() => typeof window.__benchQuizReview === 'function');
    const took = await page.evaluate((reply) => window.__benchQuizReview?.(reply) ?? Promise.resolve(Number.NaN), largest);
    times.push(took);
    await context.close();
  }
  const median = ctx.median(times);
  const verdict = median <= BUDGET_MS ? 'within' : 'OVER';
  console.log(`  quiz review (${String(optionCount(largest))} options) scored and drawn ${median.toFixed(1)} ms (${verdict} ${String(BUDGET_MS)} ms)`);
};

export default bench;
