/*
 * Checks how the home screen treats a question, from typing and tidying to confirming, and how the
 * choice of spread and theme shows. Each test signs up its own user and ends the tour first,
 * because the tour meets every new user. The first test is one long chain on a single input, so
 * each step starts from the text the one before left there.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { artifacts, signUpThroughForm, skipTour, startApp, type App } from './harness';

describe('the home screen', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('keeps each theme its own text, counts it, tidies and confirms it', async () => {
    const page = await app.newPage();
    await signUpThroughForm(page);
    await skipTour(page);
    const input = page.getByTestId('question-input');

    await input.fill('我和他最近总是冷战，不知道接下来会怎样');
    await page.getByTestId('theme-career').click();
    assert.equal(await input.inputValue(), '我目前的工作进展如何，接下来适合往哪个方向努力？');
    // Text is kept per theme: career shows its own preset, and coming back to love restores what
    // was typed. That sentence has 19 characters with its comma, hence the 19 in the counter.
    await page.getByTestId('theme-love').click();
    assert.equal(await input.inputValue(), '我和他最近总是冷战，不知道接下来会怎样');
    await page.getByText('19 / 180').waitFor();

    // Blanks alone count as no question, so the error shows and the tidying sheet stays closed.
    await input.fill('   ');
    await page.getByTestId('optimize-question').click();
    await page
      .getByTestId('question-error')
      .getByText('先写下你的情况或想问的事，再帮你整理表达。')
      .waitFor();
    assert.equal(await page.getByText('把问题整理清楚').count(), 0);

    await input.fill('嗯 我最近和男朋友吵架了。他还会不会回来');
    await page.getByTestId('optimize-question').click();
    await page
      .getByTestId('original-question')
      .getByText('嗯 我最近和男朋友吵架了。他还会不会回来')
      .waitFor();
    // Tidying drops the opening 嗯 with its space and adds the closing question mark; the full stop
    // in the middle stays.
    assert.equal(
      await page.getByTestId('optimized-question').inputValue(),
      '我最近和男朋友吵架了。他还会不会回来？',
    );
    // Six characters, below the minimum of 15, so adopting is refused and the sheet stays open for
    // 保留原文.
    await page.getByTestId('optimized-question').fill('他还会回来吗');
    await page.getByTestId('adopt-optimization').click();
    await page
      .getByTestId('optimization-error')
      .getByText('请写下 15–180 字的问题（不计空格和换行），当前 6 字。')
      .waitFor();
    await page.getByText('保留原文').click();
    assert.equal(await input.inputValue(), '嗯 我最近和男朋友吵架了。他还会不会回来');

    await input.fill('   我们最近相处得不太顺，接下来会有什么变化呢？');
    await page.getByTestId('confirm-question').click();
    await page
      .getByTestId('confirmed-question')
      .getByText('我们最近相处得不太顺，接下来会有什么变化呢？', { exact: true })
      .waitFor();
    await page.getByText('感情 · 过去、现在、未来').waitFor();
    // Confirming does not rewrite the input, which still has its three leading spaces.
    assert.equal(await input.inputValue(), '   我们最近相处得不太顺，接下来会有什么变化呢？');
    await page.screenshot({ path: join(artifacts, 'confirmed-sheet.png') });
    await page.getByTestId('enter-draw').click();
    await page.getByText('返回提问').click();
    await page.getByTestId('confirm-question').waitFor();
  });

  it('shows the five positions and the eyebrow for the five-card spread', async () => {
    const page = await app.newPage();
    await signUpThroughForm(page);
    await skipTour(page);
    await page.getByRole('tab', { name: '五张牌' }).click();
    await page.getByText('现状 · 核心阻碍 · 隐藏影响 · 行动建议 · 最终趋势').waitFor();
    await page.getByText('五张牌 · 一段心事').waitFor();
    // The chosen tab says so to assistive technology, not only by its colour.
    await page.getByRole('tab', { name: '五张牌', selected: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: '三张牌', selected: true }).count(), 0);
    // Asking for an unselected tab makes the click itself prove that the theme was not chosen
    // before.
    await page.getByRole('tab', { name: /^事业/u, selected: false }).click();
    await page.getByRole('tab', { name: /^事业/u, selected: true }).waitFor();
  });
});
