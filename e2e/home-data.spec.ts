/*
 * Signs the demo student in with the test page's push token, works out from the home-data reply
 * which grade and material topics should be open, and checks that the page's own load leaves the
 * device joined to exactly those. The login and the first home-data request go straight to the
 * sandbox, while the page loads only when its button is clicked. A locked topic is joined by hand
 * in between, so the final comparison covers leaving as well as joining.
 */
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';

interface Material {
  id: unknown;
  material_access?: unknown;
}
interface Grade {
  id: unknown;
  grade_access?: unknown;
  materials: Material[];
}

test('the home data load subscribes the topics of what the learner may open and unsubscribes the rest', async ({ page, sandbox, request }) => {
  await page.goto('/testbed.html?fixture=home-data');
  await expect(page.getByTestId('token')).not.toBeEmpty();
  const token = (await page.getByTestId('token').textContent()) ?? '';
  const device = (await page.getByTestId('device').textContent()) ?? '';
  await expectAccessible(page, 'home-data test page');

  // Sign the demo student in with this device's push token, as the password sign-in does.
  const login = (await (
    await request.post(`${sandbox.origin}/api/v1_1_0-users/login`, {
      multipart: { parameter: 'student', password: 'student123', token, country_code: '961', device_data: '{}', is_web: 'false' },
    })
  ).json()) as { succeeded: boolean };
  expect(login.succeeded).toBe(true);

  const home = (await (
    await request.post(`${sandbox.origin}/api/v1_1_0-side/home-data`, { multipart: { token, is_web: 'false' } })
  ).json()) as { grades: Grade[] };
  const expected = new Map<string, boolean>();
  for (const g of home.grades) {
    // Only a literal true counts as open; a missing flag, 1 or the text "true" puts the topic
    // among the locked ones.
    expected.set(`grade-${String(g.id)}`, g.grade_access === true);
    for (const m of g.materials) expected.set(`material-${String(m.id)}`, m.material_access === true);
  }
  const locked = [...expected].filter(([, open]) => !open).map(([t]) => t);
  // The seed must hold both kinds: without an open topic nothing would prove joining, and without
  // a locked one locked[0] below would be undefined.
  expect([...expected.values()]).toContain(true);
  expect(locked.length).toBeGreaterThan(0);

  // A topic the device joined earlier, for something it may no longer open, must be left.
  await sandbox.post('/standin/push/subscribe', { token, topic: locked[0] });

  await page.getByRole('button', { name: 'Load home data' }).click();
  await expect(page.getByTestId('result')).toHaveText('true');
  await expect(page.getByTestId('loading')).toHaveText('false');

  await expect
    .poll(async () => {
      const r = (await (await request.get(`${sandbox.origin}/__test/push/topics?device=${encodeURIComponent(device)}`)).json()) as {
        topics: string[];
      };
      // Both lists are sorted because join order carries no meaning; one topic too many or too few
      // still fails.
      return [...r.topics].sort();
    })
    .toEqual([...expected].filter(([, open]) => open).map(([t]) => t).sort());
});
