// The user owns their data: a reading taken away in the export, one record deleted from the
// history, and the whole account deleted so that its password no longer signs in.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { artifacts, pickCards, signUpThroughForm, skipTour, startApp, type App } from './harness';

const PASSWORD = 'correct horse';
const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1366, height: 1024 };

/** The screen as it is now, at the phone size and the wide tablet size. */
async function shoot(page: Page, name: string) {
  // Resizes the live page instead of opening another, so both pictures show the same state,
  // including an open sheet or a half-filled form.
  for (const size of [PHONE, TABLET]) {
    await page.setViewportSize(size);
    await page.screenshot({
      path: join(artifacts, `privacy-${name}-${size.width}x${size.height}.png`),
    });
  }
  // Puts the page back at the phone size, so the steps after a picture run in the phone layout
  // whatever was shot last.
  await page.setViewportSize(PHONE);
}

async function openMine(page: Page, entry: string) {
  await page.getByTestId('my-account').click();
  await page.getByText('欢迎回到汀岚').waitFor();
  // The button's accessible name starts with the entry and goes on after a full-width comma, hence
  // the anchored pattern. `entry` goes into the expression unescaped, so it must hold no special
  // characters.
  await page.getByRole('button', { name: new RegExp(`^${entry}，`, 'u') }).click();
}

/**
 * Only the fields the test reads. The cast from `JSON.parse` checks nothing at run time, so the
 * assertions on the name and the number of readings do that work.
 */
interface Exported {
  readonly profile: { readonly username: string };
  readonly readings: readonly { readonly payload: unknown }[];
}

describe('the data of an account', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('shows what is kept before signing up', async () => {
    const page = await app.newPage();
    await page.getByText('还没有账户，去注册').click();
    await page.getByRole('button', { name: '隐私说明' }).click();
    await page.getByText('你的密码本身从不保存', { exact: false }).waitFor();
    await shoot(page, 'sign-up-sheet');
    await page.getByRole('button', { name: '关闭隐私说明' }).click();
    await page.getByLabel('确认密码').waitFor();
  });

  // One account runs through all of this in order: the export needs the reading made first, the
  // deletion needs that same reading in the list, and the final sign-in needs the account gone.
  it('exports a reading, deletes it, then deletes the account for good', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const name = await signUpThroughForm(page, undefined, PASSWORD);
    await skipTour(page);
    await page.getByTestId('question-input').fill(QUESTION);
    await page.getByTestId('confirm-question').click();
    await page.getByTestId('enter-draw').click();
    await pickCards(page, [5, 15, 25]);
    await page.getByTestId('reveal-card-0').waitFor();
    await page.getByText('返回提问').click();

    // The privacy page from 我的.
    await openMine(page, '隐私说明');
    await page.getByText('只保留最近的 100 次', { exact: false }).waitFor();
    await shoot(page, 'page');
    await page.getByLabel('返回上一页').click();

    // The export holds the reading just made.
    await page.getByRole('button', { name: /^账户设置，/u }).click();
    await shoot(page, 'settings');
    // The wait for the download is set up before the click, since array elements are evaluated in
    // order. Clicking first could let the event pass before anything listens for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '导出我的数据' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'tinglan-export.json');
    // `path()` resolves only when the download has finished, so the file is complete when it is
    // read.
    const file = await download.path();
    const exported = JSON.parse(await readFile(file, 'utf8')) as Exported;
    assert.equal(exported.profile.username, name);
    assert.equal(exported.readings.length, 1);
    const payload = exported.readings[0]!.payload;
    // Accepts the payload either as JSON text or as an object already parsed, so the check rests
    // on the question inside and not on how the export nests it.
    const saved = (typeof payload === 'string' ? JSON.parse(payload) : payload) as {
      question: string;
    };
    assert.equal(saved.question, QUESTION);
    await page.getByText('已导出你的数据。').waitFor();
    await page.getByLabel('返回上一页').click();

    // The reading leaves the history once its deletion is confirmed.
    await page.getByRole('button', { name: /^解读记录，/u }).click();
    await page.getByText(QUESTION).waitFor();
    await page.getByRole('button', { name: '删除这条记录' }).click();
    await page.getByText('确定删除这条记录吗？', { exact: false }).waitFor();
    await shoot(page, 'history-delete');
    await page.getByRole('button', { name: '确定删除' }).click();
    await page.getByText('已删除这条解读记录。').waitFor();
    // `count()` does not wait, so it comes after the notice that the record is deleted; asked
    // earlier, it could still find the old row.
    assert.equal(await page.getByText(QUESTION).count(), 0);
    await page.getByText('还没有解读记录').waitFor();
    await page.getByLabel('返回上一页').click();

    // The account goes in two steps; the form then signs in, and the old password does not.
    await page.getByRole('button', { name: /^账户设置，/u }).click();
    await page.getByRole('button', { name: '删除账户', exact: true }).click();
    // Starts with a wrong password on purpose. The first step lets it through to the final
    // confirmation, and the refusal comes only after the last button is pressed.
    await page.getByLabel('删除账户的密码').fill('not my password');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByText('最后确认', { exact: false }).waitFor();
    await page.getByRole('button', { name: '永久删除账户' }).click();
    // A wrong password: the refusal stands on the screen, beside the password, announced, and
    // the last step stays.
    const refusal = page.getByRole('alert').filter({ hasText: '密码不正确。' });
    await refusal.waitFor();
    await assertOnScreen(page, refusal);
    const field = page.getByLabel('删除账户的密码');
    const [fieldBox, refusalBox] = [await field.boundingBox(), await refusal.boundingBox()];
    // Measures from the bottom edge of the field to the top of the message. A field at y = 400 and
    // 48 high ends at 448, so a message at 470 passes with 22 px, while one at 472 fails with 24.
    assert.ok(fieldBox && refusalBox && refusalBox.y - (fieldBox.y + fieldBox.height) < 24);
    await page.getByText('最后确认', { exact: false }).waitFor();
    await shoot(page, 'delete-refused');

    // `fill` replaces the wrong password. The dialog is still on its last step, so 下一步 is not
    // pressed again.
    await field.fill(PASSWORD);
    await shoot(page, 'delete-password');
    // Editing the password must not send the user back a step.
    await page.getByText('最后确认', { exact: false }).waitFor();
    await shoot(page, 'delete-confirm');
    await page.getByRole('button', { name: '永久删除账户' }).click();
    await page.getByText('账户已删除，所有记录已一并清除。').waitFor();
    await page.getByText('还没有账户，去注册').waitFor();
    await shoot(page, 'deleted');
    await page.getByLabel('用户名', { exact: true }).fill(name);
    await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('用户名或密码不正确。').waitFor();
    // Checked after the refusal has appeared, so the absence of the home screen's button is the
    // outcome of the attempt and not a page still waiting for its answer.
    assert.equal(await page.getByTestId('confirm-question').count(), 0);
  });
});

/** The element lies inside the window, where the user is looking. */
async function assertOnScreen(page: Page, element: Locator): Promise<void> {
  // The box is measured from the top of the window and is null for an element that is not visible.
  // Only the vertical edges are compared: in a window 844 high, an element 40 high passes at y =
  // 800 (ends at 840) and fails at 820 (ends at 860).
  const box = await element.boundingBox();
  const size = page.viewportSize();
  assert.ok(box && size, 'the element is laid out');
  assert.ok(
    box.y >= 0 && box.y + box.height <= size.height,
    `at y = ${box.y} in a window ${size.height} high`,
  );
}
