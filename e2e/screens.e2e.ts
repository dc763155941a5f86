// Every screen, sheet and dialog state at four window sizes: each is audited for accessibility and
// photographed into e2e-artifacts/screens/ for a person to look over.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './audit';
import {
  artifacts,
  newName,
  openBox,
  press,
  readToTheEnd,
  signUpThroughForm,
  startApp,
  turnCard,
  type App,
} from './harness';

const sizes = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
] as const;

const QUESTION = '最近工作上总是提不起劲，接下来该怎么调整节奏？';

/**
 * Only lets slides and fades finish before the audit and the screenshot: react-native-web runs
 * them from script, so the page has no animation state to wait on. Every state itself is waited
 * for before this.
 */
const settle = (page: Page, ms = 450) => page.waitForTimeout(ms);

describe('every screen at every size', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  // Each size is a test of its own with a new page and a new account, sharing only the running
  // app. Within a test the states form one journey, so a step that fails leaves the later states
  // of that size unvisited.
  for (const size of sizes) {
    it(`passes the audit at ${size.width}×${size.height}`, async () => {
      const folder = join(artifacts, 'screens', `${size.width}x${size.height}`);
      mkdirSync(folder, { recursive: true });
      const page = await app.newPage(size);
      let shot = 0;
      // Settles first, so that the audit and the picture see the same resting state. The counter
      // keeps the pictures in the order of the journey: at 390×844 the first is
      // 390x844/01-gate-sign-in.png and the last 24-gallery-detail.png. A new check in the middle
      // renumbers every picture after it.
      const check = async (state: string) => {
        await settle(page);
        await audit(page, `${state} @ ${size.width}×${size.height}`);
        shot += 1;
        await page.screenshot({
          path: join(folder, `${String(shot).padStart(2, '0')}-${state}.png`),
        });
      };
      // Matches whichever dialog is on the page, not a particular one. That is why each sheet is
      // awaited as detached before the next one opens: a sheet still closing would satisfy this
      // wait too early.
      const dialogOpen = () => page.getByRole('dialog').waitFor();

      await page.getByLabel('用户名', { exact: true }).waitFor();
      await check('gate-sign-in');
      await page.getByText('还没有账户，去注册').click();
      await check('gate-sign-up');
      // Returns to the sign-in form, the state a new page starts in and the one signUpThroughForm
      // is given by the other journeys.
      await page.getByText('已有账户，去登录').click();
      await signUpThroughForm(page, newName('screens'));

      await page.getByText('1 / 4 · 先选一种牌阵').waitFor();
      await check('tour-step-1');
      await page.getByText('下一步', { exact: true }).click();
      await page.getByText('2 / 4 · 选择你想聊的主题').waitFor();
      await check('tour-step-2');
      await page.getByText('跳过引导').click();
      // The tour lies over the home screen, so home is checked only once the tour has left the
      // page.
      await page.getByTestId('guided-tour').waitFor({ state: 'detached' });
      await check('home');

      await page.getByRole('button', { name: '使用说明', exact: true }).click();
      await dialogOpen();
      await check('sheet-usage');
      await page.getByLabel('关闭', { exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // The theme comes before the question because choosing one puts its own preset question into
      // the field, which would replace text typed earlier.
      await page.getByTestId('theme-career').click();
      await page.getByTestId('question-input').fill(`嗯 ${QUESTION}`);
      await page.getByTestId('optimize-question').click();
      await dialogOpen();
      await check('sheet-optimize');
      await page.getByTestId('adopt-optimization').click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByTestId('confirm-question').click();
      await dialogOpen();
      await check('sheet-confirmed');

      await page.getByTestId('enter-draw').click();
      await page.getByText('把问题放在心里').waitFor();
      // The screen's text can show while the box is still disabled, so this waits for the box to
      // accept a press before the idle state is recorded and the box opened.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="open-box"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await check('draw-idle');
      await openBox(page);
      await page.getByText('让牌慢慢展开').waitFor();
      // Opening passes by itself into choosing, so it is audited at once, without the settling
      // pause or a picture. It takes no number either: draw-idle is 09 and draw-choosing is 10.
      await audit(page, `draw-opening @ ${size.width}×${size.height}`);
      await page.getByText('选三张，让思绪慢下来').waitFor({ timeout: 15_000 });
      await check('draw-choosing');
      await page.getByText('放大挑选').click();
      await dialogOpen();
      await page.getByLabel('放大第2张牌，编号02').click();
      await check('draw-zoom');
      await page.getByLabel('回到半圆牌阵').click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByTestId('question-badge').click();
      await dialogOpen();
      await check('draw-question');
      await page.getByText('回到汀岚').click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Three different cards fill the three positions of this spread, which has to be complete
      // before the choice is confirmed below.
      for (const m of [8, 30, 61]) await press(page, `第${m}张牌`);
      await check('draw-chosen');
      await page.getByTestId('confirm-cards').click();
      await page.getByText('正在就位…').waitFor();
      // Another passing state, audited without settling because the cards move on to the reveal
      // row by themselves.
      await audit(page, `draw-gathering @ ${size.width}×${size.height}`);
      await page.getByTestId('reveal-card-0').waitFor({ timeout: 15_000 });
      await check('draw-ready');
      // Cards are turned in order, and each reading is read to its end before the next card is
      // turned. Only the first dialog is checked, as the other two repeat its layout with other
      // text. After the third, the overall reading follows without another press.
      for (let i = 0; i < 3; i += 1) {
        await turnCard(page, i);
        await page.getByTestId('reading-text').waitFor();
        if (i === 0) await check('dialog-single');
        await readToTheEnd(page);
      }
      await page.getByText('这一路，你可以怎样慢慢成长').waitFor();
      await check('dialog-overall');
      await readToTheEnd(page);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await check('draw-complete');
      await page.getByText('返回提问').click();

      await page.getByTestId('my-account').click();
      await page.getByText('欢迎回到汀岚').waitFor();
      await check('my-overview');
      await page.getByRole('button', { name: /^在线客服，/u }).click();
      await page.getByLabel('客服留言').fill('怎样重看以前的解读？');
      await page.getByRole('button', { name: '发送', exact: true }).click();
      await page.getByText('已收到你的留言', { exact: false }).waitFor();
      await check('my-support');
      // The account pages are opened from their overview, so each visit goes back there before the
      // next button is looked for.
      await page.getByLabel('返回上一页').click();
      await page.getByRole('button', { name: /^解读记录，/u }).click();
      // The account is new, so the entry waited for here comes from the draw completed above; the
      // history has to be visited after it.
      await page.getByText('重看这次解读').waitFor();
      await check('my-history');
      await page.getByLabel('返回上一页').click();
      await page.getByRole('button', { name: /^账户设置，/u }).click();
      await check('my-settings');
      await page.getByLabel('返回上一页').click();
      await page.getByRole('button', { name: /^使用说明，/u }).click();
      await check('my-guide');
      await page.getByLabel('返回上一页').click();
      await page.getByLabel('返回主页').click();

      await page.getByText('查看所有牌面 ›').click();
      await page.getByTestId('gallery-tile-00').waitFor();
      await check('gallery');
      await page.getByTestId('gallery-tile-13').click();
      await dialogOpen();
      await check('gallery-detail');
    });
  }
});
