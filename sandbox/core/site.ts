// Plain pages that stand in for the service's web site and the outside pages the app links to (store page, the firm's
// site, the privacy page, social pages). The site web view of the app shows `/site/`.
const PAGES: Record<string, { title: string; body: string }> = {
  '': { title: 'KnowLoom', body: 'Lessons, ebooks and quizzes for school students. Sign in to the app to continue learning.' },
  store: { title: 'KnowLoom in the app store', body: 'Install or update KnowLoom.' },
  firm: { title: 'Loomworks', body: 'Loomworks builds and powers KnowLoom.' },
  privacy: { title: 'Privacy', body: 'How KnowLoom keeps and uses your data.' },
  mail: { title: 'Web mail', body: 'Write to the KnowLoom team.' },
  youtube: { title: 'KnowLoom on video', body: 'Our video channel.' },
  instagram: { title: 'KnowLoom pictures', body: 'Our picture page.' },
  facebook: { title: 'KnowLoom community', body: 'Our community page.' },
  tiktok: { title: 'KnowLoom shorts', body: 'Our short videos.' },
};

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/** The page for a path below /site/, or null when there is none. */
export function sitePage(rest: string): Response | null {
  const name = rest.replace(/\/+$/, '');
  // Only the pages' own names: "__proto__" or "constructor" are no page.
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (!page) return null;
  const links = Object.keys(PAGES)
    .filter((k) => k !== '')
    .map((k) => `<li><a href="/site/${k}">${escape(PAGES[k]?.title ?? k)}</a></li>`)
    .join('');
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#212121}h1{color:#304FFE}</style></head>
<body><h1>${escape(page.title)}</h1><p>${escape(page.body)}</p><ul>${links}</ul></body></html>`;
  return new Response(html, {
    headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" },
  });
}
