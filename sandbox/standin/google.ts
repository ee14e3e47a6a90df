// Stand-in for Google accounts: a chooser page opened in a popup, which hands the chosen account and its signed ID
// token to the opening app window, and only to an origin of the sandbox's own host.
import { Hono } from 'hono';
import type { Clock } from '../core/clock';
import { readJsonObject } from '../core/form';
import { signIdToken, type GoogleIdentity } from './googleToken';

/**
 * `URL.hostname` gives an IPv6 address in brackets, hence `[::1]` beside the bare form.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The origin the chooser may post to, or null: http(s), no path, and on the host the chooser was served from. */
export function allowedOrigin(origin: string, requestUrl: string): string | null {
  let url: URL;
  // The constructor throws on text that is not an absolute URL; such an origin counts as not
  // allowed.
  try {
    url = new URL(origin);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin !== origin.replace(/\/$/, '')) return null;
  const own = new URL(requestUrl).hostname;
  const sameHost = url.hostname === own || (LOOPBACK.has(url.hostname) && LOOPBACK.has(own));
  return sameHost ? url.origin : null;
}

/** JSON that is safe inside a script element. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/**
 * A single pass over the text, so the `&` of an entity just written is not escaped again.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

function chooserPage(identities: readonly GoogleIdentity[], origin: string | null): string {
  // A button carries only the account's `sub`; the ID token is fetched on the click and is never
  // part of the page.
  const rows = identities
    .map(
      (id) =>
        `<li><button type="button" data-sub="${escapeHtml(id.sub)}"><span class="name">${escapeHtml(id.name)}</span>` +
        `<span class="email">${escapeHtml(id.email)}</span></button></li>`,
    )
    .join('');
  const body = origin
    ? `<h1>Choose an account</h1><p>to continue to KnowLoom</p><ul>${rows}</ul><button type="button" id="cancel">Cancel</button>`
    : `<h1>This sign-in page cannot be used</h1><p>It was opened for an address outside the sandbox.</p>`;
  // The script's first answer wins: after a choice or a cancel, the `pagehide` that follows
  // `window.close()` sends nothing more, while closing the window without choosing reports a
  // cancel. With a null origin the script returns at once, since the page then has neither account
  // buttons nor a cancel button to wire. `id-token` is a relative address, so the chooser and that
  // route must stay side by side.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sign in – Google accounts (sandbox)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#202124;background:#fff}
h1{font-size:22px;font-weight:500;margin:0 0 4px}p{margin:0 0 20px;color:#5f6368}
ul{list-style:none;padding:0;margin:0 0 20px;border-top:1px solid #dadce0}
li button{display:flex;flex-direction:column;align-items:flex-start;width:100%;padding:12px 8px;border:0;border-bottom:1px solid #dadce0;background:none;cursor:pointer;text-align:left;font:inherit}
li button:hover,li button:focus{background:#f1f3f4}
.name{font-weight:500}.email{font-size:13px;color:#5f6368}
#cancel{padding:8px 16px;border:1px solid #dadce0;border-radius:4px;background:#fff;cursor:pointer;font:inherit}
</style></head><body>${body}
<script>
(function () {
  var origin = ${scriptJson(origin)};
  if (!origin) return;
  var answered = false;
  function answer(message) {
    if (answered) return;
    answered = true;
    // In a popup the app is the opener; when popups are blocked the app shows this page in a frame of its own.
    var target = window.opener || (window.parent !== window ? window.parent : null);
    if (target) target.postMessage(message, origin);
  }
  document.querySelectorAll('li button').forEach(function (button) {
    button.addEventListener('click', function () {
      fetch('id-token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sub: button.getAttribute('data-sub') }) })
        .then(function (r) { return r.json(); })
        .then(function (account) {
          answer({ type: 'google-account', email: account.email, name: account.name, id_token: account.id_token });
          window.close();
        })
        .catch(function () { answer({ type: 'google-cancel' }); window.close(); });
    });
  });
  document.getElementById('cancel').addEventListener('click', function () { answer({ type: 'google-cancel' }); window.close(); });
  window.addEventListener('pagehide', function () { answer({ type: 'google-cancel' }); });
})();
</script></body></html>`;
}

export function googleRoutes(identities: readonly GoogleIdentity[], secret: string, clock: Clock): Hono {
  const app = new Hono();

  app.get('/chooser', (c) => {
    const origin = allowedOrigin(c.req.query('origin') ?? '', c.req.url);
    // A refused origin still gets a readable page, with status 400. Script and style are inline,
    // so the policy has to allow that, and `connect-src 'self'` lets the page fetch its token;
    // `default-src 'none'` blocks other kinds of loading.
    return c.html(chooserPage(identities, origin), origin ? 200 : 400, {
      'Cache-Control': 'no-store',
      'Content-Security-Policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'",
    });
  });

  app.post('/id-token', async (c) => {
    // A body that is no JSON object leaves `sub` undefined, which matches no identity and ends in
    // the 404 below.
    const sub = (await readJsonObject(c.req.raw))?.sub;
    const identity = identities.find((id) => id.sub === sub);
    if (!identity) return c.json({ error: 'unknown-account' }, 404);
    // The clock is read at signing, so the lifetime starts with the click and not with the page
    // load. At 1,000,500 ms the token gets `iat` 1000 and `exp` 1600.
    return c.json({ email: identity.email, name: identity.name, id_token: await signIdToken(identity, secret, clock()) });
  });

  return app;
}
