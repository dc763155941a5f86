// The service sends a Content-Security-Policy with every answer; the app must work under it
// without a single violation, in every journey. This one walks the parts that load the most:
// signing up, a whole reading with its pictures, and the gallery of all cards.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openBox,
  press,
  readToTheEnd,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';

/** Every violation the page reports, as an event in the page or as a console line. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/iu.test(message.text())) lines.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return async () => [
    ...lines,
    ...(await page.evaluate(
      () => (window as unknown as { cspViolations?: string[] }).cspViolations ?? [],
    )),
  ];
}

describe('the app under its Content-Security-Policy', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('is sent with the page, strict for scripts', async () => {
    const answer = await fetch(app.url);
    const csp = answer.headers.get('content-security-policy') ?? '';
    assert.match(csp, /script-src 'self'(;|$)/u);
    assert.match(csp, /frame-ancestors 'none'/u);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  });

  it('signs up and draws a whole reading without a violation', async () => {
    const page = await app.newPage();
    const violations = await watchViolations(page);
    await page.goto(app.url);
    await signUpThroughForm(page);
    await skipTour(page);
    await page.getByTestId('question-input').fill(QUESTION);
    await page.getByTestId('confirm-question').click();
    await page.getByTestId('enter-draw').click();
    await page.getByText('把问题放在心里').waitFor();
    await openBox(page);
    await page.getByTestId('fan-card-0').waitFor();
    for (const m of [3, 10, 20]) await press(page, `第${m}张牌`);
    await page.getByTestId('confirm-cards').click();
    for (let i = 0; i < 3; i += 1) {
      await turnCard(page, i);
      await readToTheEnd(page);
    }
    await page.getByText('这一路，你可以怎样慢慢成长').waitFor();
    assert.deepEqual(await violations(), []);
  });

  it('opens the gallery and a card without a violation', async () => {
    const page = await app.newPage();
    const violations = await watchViolations(page);
    await page.goto(app.url);
    await signUpThroughForm(page);
    await skipTour(page);
    await page.getByText('查看所有牌面 ›').click();
    await page.getByTestId('gallery-tile-00').waitFor();
    await page.getByTestId('gallery-tile-00').click();
    // Give late pictures and styles their moment to load.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await violations(), []);
    // The watch itself works: an inline script is refused, and reported.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
    });
    await page.waitForFunction(
      () => ((window as unknown as { cspViolations: string[] }).cspViolations ?? []).length > 0,
    );
    assert.equal(await page.evaluate(() => 'inlineRan' in window), false);
  });
});
