/*
 * Checks which texts the home screen shows at four viewport sizes, with one generated test and one
 * screenshot per size. Each test signs up a new user in a page of that size.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { artifacts, signUpThroughForm, skipTour, startApp, type App } from './harness';

describe('the layout classes', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  // Width alone does not decide: 1000×1200 is not wide while 900×700 is. Between the two 900-pixel
  // cases only the height differs, and 500 makes the layout compact, which drops the hint and the
  // theme descriptions.
  const cases = [
    { name: 'phone', width: 390, height: 844, wide: false, compact: false },
    { name: 'compact', width: 900, height: 500, wide: true, compact: true },
    { name: 'wide', width: 900, height: 700, wide: true, compact: false },
    { name: 'narrow-tablet', width: 1000, height: 1200, wide: false, compact: false },
  ];
  for (const size of cases) {
    it(`lays out ${size.width}×${size.height} as ${size.name}`, async () => {
      const page = await app.newPage({ width: size.width, height: size.height });
      await signUpThroughForm(page);
      await skipTour(page);
      const hint = page.getByText('15–180 字，不计空格和换行。按自己的话写就好。');
      assert.equal(await hint.count(), size.compact ? 0 : 1);
      assert.equal(await page.getByText('使用说明', { exact: true }).count(), size.wide ? 1 : 0);
      assert.equal(await page.getByText('关系与相处').count(), size.compact ? 0 : 1);
      await page.screenshot({ path: join(artifacts, `home-${size.name}.png`) });
    });
  }
});
