/*
 * Builds throwaway web roots in the system's temporary folder, starts the service on them and
 * checks what it answers for pages, bundles, compressed copies, cross-origin requests and links
 * leading out of the root. Each describe block fills its folder before it starts the service,
 * since installWeb looks for index.html when it is called and registers nothing without it.
 * Requests go through app.inject, so the tests need no open port. Afterwards the service is closed
 * first and its folder deleted second.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/compress';
import { messages } from '../errors';
import { privacySections } from '../../text';
import { startService, type TestService } from './helper';

describe('the web export and cross-origin access', () => {
  // Made while the tests are being collected, so the path is known to the hooks and tests below.
  // The random suffix keeps runs side by side out of each other's folders.
  const web = mkdtempSync(join(tmpdir(), 'tinglan-web-'));
  let service: TestService;
  beforeAll(async () => {
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>汀岚</title>');
    // The folder decides the caching, not the digits in the name: HASHED looks for /_expo/static/
    // or /assets/ in the path.
    writeFileSync(join(web, '_expo/static/js/web/index-0123abcd.js'), 'console.log(1)');
    service = await startService(
      { WEB_ROOT: web, CORS_ORIGINS: 'http://localhost:8081' },
      { listen: false },
    );
  });
  afterAll(async () => {
    await service.close();
    rmSync(web, { recursive: true, force: true });
  });

  it('serves the page at / without long caching and hashed bundles for a year', async () => {
    const page = await service.app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('汀岚');
    // no-cache lets a browser keep the page but makes it ask again before using it, so a new
    // export's bundle names are picked up at once.
    expect(page.headers['cache-control']).toBe('no-cache');
    const bundle = await service.app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/index-0123abcd.js',
    });
    // 31536000 seconds is 365 days of 86400; immutable spares even the check on reload.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('serves the privacy text as a page at /privacy, every section of it, with or without an export', async () => {
    // Started without a WEB_ROOT, so the loop below shows that /privacy does not depend on
    // installWeb having registered anything. The finally closes this second service even when an
    // expectation throws.
    const bare = await startService({}, { listen: false });
    try {
      for (const app of [service.app, bare.app]) {
        const page = await app.inject({ method: 'GET', url: '/privacy' });
        expect(page.statusCode).toBe(200);
        expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(page.body).toContain('<html lang="zh-CN">');
        for (const section of privacySections) {
          expect(page.body).toContain(`<h2>${section.title}</h2>`);
          for (const line of section.lines) {
            // The page writes quotes as numeric character references, so the expected line is put
            // through the same change; other characters, and the section titles above, are
            // compared as they stand.
            expect(page.body).toContain(line.replaceAll('"', '&#34;').replaceAll("'", '&#39;'));
          }
        }
        expect(page.headers['content-security-policy']).toContain("script-src 'self'");
      }
    } finally {
      await bare.close();
    }
  });

  it('keeps the API in JSON beside the page', async () => {
    const answer = await service.app.inject({ method: 'GET', url: '/api/unknown' });
    expect(answer.statusCode).toBe(404);
    // json() throws on a body that is not JSON, so an HTML page sent in its place would fail here
    // too.
    expect(answer.json().error).toBeTruthy();
  });

  it('allows only the configured origin, without credentials', async () => {
    // A browser's preflight: OPTIONS with the origin and the method it means to use, answered with
    // 204 and no body.
    const allowed = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(allowed.headers['access-control-allow-credentials']).toBeUndefined();
    // Only the missing header is checked, not the status: it is the browser that withholds an
    // answer which does not name the page's origin.
    const other = await service.app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { origin: 'http://evil.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the web export, compressed ahead of time', () => {
  const web = mkdtempSync(join(tmpdir(), 'tinglan-web-'));
  const page = `<!doctype html><title>汀岚</title>${'<p>一段足够长的页面内容</p>'.repeat(100)}`;
  // 1600 Chinese characters of three bytes each plus 16 of code make 4816 bytes, so repetitive
  // that a compressed copy is far smaller.
  const bundle = `console.log(${JSON.stringify('汀岚'.repeat(800))});`;
  const bundlePath = '/_expo/static/js/web/index-0123abcd.js';
  let service: TestService;
  beforeAll(async () => {
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(web, 'index.html'), page);
    // join, unlike resolve, keeps web in front of a part that begins with a slash, so one constant
    // serves as both file path and URL.
    writeFileSync(join(web, bundlePath), bundle);
    writeFileSync(join(web, 'small.js'), 'console.log(1)');
    // Must follow the writes, as it works on what is in the folder by then. The 2 counts files,
    // not copies: the page and the bundle get a .br and a .gz each, while small.js is passed over.
    expect(precompress(web)).toBe(2);
    service = await startService({ WEB_ROOT: web }, { listen: false });
  });
  afterAll(async () => {
    await service.close();
    rmSync(web, { recursive: true, force: true });
  });

  // Without acceptEncoding the header is left out altogether rather than sent empty.
  const get = (url: string, acceptEncoding?: string) =>
    service.app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

  // Each row pairs the header sent with the encoding expected and its decoder; the first accepts
  // both kinds and must get brotli.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('sends the %s copy of the page and the bundle', async (accept, encoding, decode) => {
    for (const [url, text, type] of [
      ['/', page, 'text/html'],
      [bundlePath, bundle, 'javascript'],
    ] as const) {
      const answer = await get(url, accept);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // String() turns a missing header into the word undefined, so the check fails with a
      // readable message instead of a TypeError.
      expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
      expect(answer.headers['content-type']).toContain(type);
      // Bytes are compared with bytes: text.length would count a three-byte Chinese character as
      // one.
      expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(text));
      expect(decode(answer.rawPayload).toString('utf8')).toBe(text);
    }
  });

  it('sends the file itself to a client that takes no compression, and small files as they are', async () => {
    const plain = await get(bundlePath);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(String(plain.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(plain.body).toBe(bundle);
    // Brotli is accepted here, but there is no small.js.br, so the file itself goes out without an
    // encoding.
    const small = await get('/small.js', 'br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body).toBe('console.log(1)');
  });
});

describe('the web export with links planted in it', () => {
  const web = mkdtempSync(join(tmpdir(), 'tinglan-web-'));
  const outside = mkdtempSync(join(tmpdir(), 'tinglan-outside-'));
  // Plain ASCII, so its length of 38 is also its size in bytes, which the content-length check
  // below relies on.
  const SECRET = 'root:x:0:0:secret outside the web root';
  let service: TestService;
  beforeAll(async () => {
    const secret = join(outside, 'passwd');
    writeFileSync(secret, SECRET);
    // Gives the linked folder an index to find; without it /linked-folder/ would be a 404 for want
    // of a file and prove nothing.
    writeFileSync(join(outside, 'index.html'), SECRET);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>汀岚</title>');
    // A folder whose index leads out, and one whose index is fine but its brotli copy is not.
    mkdirSync(join(web, 'linked-index'));
    // The link's own path lies in the root and has no dotted part, so servable lets it pass; only
    // insideRoot, which follows it, can tell.
    symlinkSync(secret, join(web, 'linked-index/index.html'));
    mkdirSync(join(web, 'linked-copy'));
    writeFileSync(join(web, 'linked-copy/index.html'), 'a page of its own');
    symlinkSync(secret, join(web, 'linked-copy/index.html.br'));
    // A bundle whose compressed copies both lead out.
    writeFileSync(join(web, 'app.js'), 'console.log(1)');
    symlinkSync(secret, join(web, 'app.js.br'));
    symlinkSync(secret, join(web, 'app.js.gz'));
    symlinkSync(outside, join(web, 'linked-folder'));
    // The file server opens the path as the router decoded it, never decoded twice: this link is
    // what /%2563ard.txt opens, while card.txt is what a second decoding would name.
    writeFileSync(join(web, 'card.txt'), 'a card');
    symlinkSync(secret, join(web, '%63ard.txt'));
    // A link that stays inside the root is harmless, for a folder's index too.
    mkdirSync(join(web, 'alias'));
    // The temporary folder may itself be reached through a link; the comparison holds because
    // installWeb and insideRoot both resolve real paths.
    symlinkSync(join(web, 'index.html'), join(web, 'alias/index.html'));
    service = await startService({ WEB_ROOT: web }, { listen: false });
  });
  afterAll(async () => {
    await service.close();
    rmSync(web, { recursive: true, force: true });
    // Deleting web removes the links but not what they point to, so this folder needs its own
    // removal.
    rmSync(outside, { recursive: true, force: true });
  });

  const request = (method: 'GET' | 'HEAD', url: string, acceptEncoding?: string) =>
    service.app.inject({
      method,
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

  it.each([
    ['a folder whose index leads out', 'GET', '/linked-index/', undefined],
    ['that folder without its slash', 'GET', '/linked-index', undefined],
    ['that folder, asking for brotli', 'GET', '/linked-index/', 'br'],
    ['that folder by HEAD', 'HEAD', '/linked-index/', undefined],
    ["a folder's brotli copy of its index", 'GET', '/linked-copy/', 'br'],
    ["the same, without the folder's slash", 'GET', '/linked-copy', 'br'],
    ['a brotli copy', 'GET', '/app.js', 'br'],
    ['a gzip copy', 'GET', '/app.js', 'gzip'],
    ['a gzip copy asked for as any encoding', 'GET', '/app.js', '*'],
    ['a compressed copy by HEAD', 'HEAD', '/app.js', 'br, gzip'],
    ['a linked folder', 'GET', '/linked-folder/', undefined],
    ['a linked folder without its slash', 'GET', '/linked-folder', 'gzip'],
    ['a file in a linked folder', 'GET', '/linked-folder/passwd', undefined],
    ['a link named in percent-escapes', 'GET', '/%2563ard.txt', undefined],
  ] as const)('answers %s with 404 and nothing of the file', async (_case, method, url, accept) => {
    const answer = await request(method, url, accept);
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('secret');
    // A HEAD answer has no body, so a leak would show only in headers such as these, which
    // describe the refused file.
    expect(answer.headers).not.toHaveProperty('content-encoding');
    expect(answer.headers).not.toHaveProperty('etag');
    expect(answer.headers).not.toHaveProperty('last-modified');
    // The error body may have a length of its own; it just must not be the 38 of the linked file.
    expect(answer.headers['content-length']).not.toBe(String(SECRET.length));
    // Only GET has a body to parse.
    if (method === 'GET') expect(answer.json()).toEqual({ error: messages.notFound });
  });

  // The other side of the rule: one bad copy must not take down the file beside it. /app.js is
  // refused to a brotli client above, yet served here to one that names no encoding.
  it.each([
    [
      'a file whose copies lead out, to a client that takes none',
      '/app.js',
      undefined,
      'console.log(1)',
    ],
    ['a folder whose index is a link within the root', '/alias/', 'br', '汀岚'],
    [
      'the index of a folder whose brotli copy leads out, to a gzip client',
      '/linked-copy/',
      'gzip',
      'a page of its own',
    ],
    ['a file beside a link of a similar name', '/card.txt', undefined, 'a card'],
  ])('still serves %s', async (_case, url, accept, text) => {
    const answer = await request('GET', url, accept);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain(text);
    // None of these paths lies under _expo/static or assets, so none may be cached for a year.
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});
