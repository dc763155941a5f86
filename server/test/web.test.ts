import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type TestService } from './helper';

describe('the web export and cross-origin access', () => {
  const web = mkdtempSync(join(tmpdir(), 'tinglan-web-'));
  let service: TestService;
  beforeAll(async () => {
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>汀岚</title>');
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
    expect(page.headers['cache-control']).toBe('no-cache');
    const bundle = await service.app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/index-0123abcd.js',
    });
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('keeps the API in JSON beside the page', async () => {
    const answer = await service.app.inject({ method: 'GET', url: '/api/unknown' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error).toBeTruthy();
  });

  it('allows only the configured origin, without credentials', async () => {
    const allowed = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(allowed.headers['access-control-allow-credentials']).toBeUndefined();
    const other = await service.app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { origin: 'http://evil.example' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
