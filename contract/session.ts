import { expect } from 'vitest';
import type { TestSandbox } from '../sandbox/core/testSandbox';

/**
 * Signs the demo student in as the app does: with the push stand-in's token for `device` as the session. Answers the
 * session and the sign-in reply.
 */
export async function signInStudent(sandbox: TestSandbox, device: string): Promise<{ token: string; reply: Record<string, unknown> }> {
  const token = await sandbox.pushToken(device);
  const reply = await sandbox.post('users/login', {
    parameter: 'student',
    password: 'student123',
    token,
    country_code: '961',
    device_data: '{}',
    is_web: 'false',
  });
  expect(reply.succeeded).toBe(true);
  return { token, reply };
}
