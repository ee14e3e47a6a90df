/*
 * Adds one request to the log and reads it back by path, checking that secret fields keep their
 * names but lose their values.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN, RequestLog } from './requestLog';

describe('RequestLog', () => {
  it('keeps what was sent but hides passwords and codes', () => {
    const log = new RequestLog();
    // `new_password` is caught because the password pattern matches inside a name, while `code`
    // must match whole.
    log.add({ path: 'users/login', at: 1, fields: { parameter: 'student', password: 'student123', new_password: 'x', code: '123456', token: 't' } });
    expect(log.for('users/login')[0]?.fields).toEqual({ parameter: 'student', password: HIDDEN, new_password: HIDDEN, code: HIDDEN, token: 't' });
  });
});
