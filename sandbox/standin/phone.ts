// Stand-in for the phone verification service: a code goes to a number, and the app proves it with the code.
import { Hono } from 'hono';
import type { Clock } from '../core/clock';
import { readJsonObject } from '../core/form';
import { deviceHash, deviceOf } from '../core/device';
import { CodeBook } from '../core/otp';
import { fullPhoneKey } from '../core/phone';
import { peerAddress as clientOf } from '../core/peer';
import { randomToken } from '../core/secrets';
import type { FileStateStore } from '../core/store';
import type { SmsInbox } from './sms';

/**
 * `onVerified` learns every number proved here and the device that proved it (the keyed hash of its device secret),
 * for the server requests that rely on the proof: only a request from that device may use it.
 */
export function phoneRoutes(store: FileStateStore, inbox: SmsInbox, clock: Clock, onVerified: (phone: string, device: string) => void): Hono {
  const deviceKey = store.key('device');
  const codes = new CodeBook(store, 'phone-verification', clock);
  const app = new Hono();

  app.post('/send-code', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const { secret, setCookie } = deviceOf(c.req.raw.headers);
    if (setCookie) c.header('Set-Cookie', setCookie);
    const phone = typeof body?.phone === 'string' ? fullPhoneKey(body.phone) : null;
    if (!phone) return c.json({ error: 'invalid-phone-number' });
    if (!inbox.takeSend({ client: clientOf(c.env), device: deviceHash(deviceKey, secret) })) return c.json({ error: 'too-many-requests' });
    const verificationId = randomToken(18);
    const issued = codes.issue(verificationId, phone);
    if (!issued.ok) return c.json({ error: issued.error });
    inbox.sendCode(phone, issued.code);
    return c.json({ verification_id: verificationId });
  });

  app.post('/verify', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const id = typeof body?.verification_id === 'string' ? body.verification_id : '';
    const code = typeof body?.code === 'string' ? body.code : '';
    if (id === '' || id.length > 200) return c.json({ error: 'session-expired' });
    const checked = codes.check(id, code, true);
    if (checked.ok) {
      const { secret, setCookie } = deviceOf(c.req.raw.headers);
      if (setCookie) c.header('Set-Cookie', setCookie);
      onVerified(checked.phone, deviceHash(deviceKey, secret));
      return c.json({ ok: true, phone: checked.phone });
    }
    return c.json({ error: checked.error === 'wrong' ? 'invalid-verification-code' : 'session-expired' });
  });

  return app;
}
