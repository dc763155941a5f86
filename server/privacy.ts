// The privacy page at /privacy: the same text the app shows, as a plain page with a public
// address for the stores' privacy-policy field.
import type { FastifyInstance } from 'fastify';

import { PRIVACY_TITLE, privacyIntro, privacySections } from '../text';

/**
 * One pass over the text, so the ampersands it writes are not escaped again: `<` becomes `&#60;`,
 * and a typed `&lt;` shows as typed.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/gu, (c) => `&#${c.charCodeAt(0)};`);

export function privacyPage(): string {
  // Titles and lines are escaped here, piece by piece, because the result is markup: the template
  // below inserts it as it is, and escaping it there would show the tags as text.
  const sections = privacySections
    .map(
      (section) =>
        `<section><h2>${escapeHtml(section.title)}</h2>${section.lines
          .map((line) => `<p>${escapeHtml(line)}</p>`)
          .join('')}</section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`汀岚 · ${PRIVACY_TITLE}`)}</title>
<style>
body { margin: 0; background: #FCF8F6; color: #3A2A30; font: 16px/1.75 system-ui, sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 32px 20px 48px; }
h1 { font-size: 26px; margin: 0 0 12px; }
h2 { font-size: 19px; margin: 28px 0 8px; color: #8E3A50; }
p { margin: 0 0 10px; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(`汀岚 · ${PRIVACY_TITLE}`)}</h1>
<p>${escapeHtml(privacyIntro)}</p>
${sections}
</main>
</body>
</html>
`;
}

export function installPrivacyPage(app: FastifyInstance): void {
  // Built once, at installation, so each request is answered with the same string.
  const page = privacyPage();
  // With `no-cache` a cache may keep the page but must revalidate it before reuse, so a changed
  // text is not hidden by an old copy.
  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page),
  );
}
