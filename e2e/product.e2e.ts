// One person's whole visit on a fresh database, through every screen of the product.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { audit } from './audit';
import {
  artifacts,
  newName,
  openBox,
  press,
  readToTheEnd,
  signInThroughForm,
  signOut,
  startApp,
  turnCard,
  type App,
} from './harness';

const PASSWORD = 'correct horse';
const NEW_PASSWORD = 'a quieter horse';

describe('the whole product', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('takes one person from sign-up through a reading, the history, the gallery, support and the password', async () => {
    const page = await app.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const name = newName('visit');

    // Sign up.
    await page.getByText('还没有账户，去注册').click();
    await page.getByLabel('用户名', { exact: true }).fill(name);
    await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await page.getByLabel('确认密码').fill(PASSWORD);
    await page.getByText('注册并进入').click();

    // The tour, all four steps.
    for (const title of [
      '1 / 4 · 先选一种牌阵',
      '2 / 4 · 选择你想聊的主题',
      '3 / 4 · 把你的情况写在这里',
    ]) {
      // Waiting for each title ties the click to its own step; without it, two quick clicks could
      // land on the same one.
      await page.getByText(title).waitFor();
      await page.getByText('下一步', { exact: true }).click();
    }
    // The last step stands outside the loop because it is left through 开始体验 and not 下一步.
    await page.getByText('4 / 4 · 从这里开始选牌').waitFor();
    await page.getByText('开始体验').click();
    // Waits until the tour has left the DOM, so that it cannot take the clicks meant for the home
    // screen.
    await page.getByTestId('guided-tour').waitFor({ state: 'detached' });

    // A five-card love question, tidied and confirmed.
    await page.getByRole('tab', { name: '五张牌' }).click();
    await page
      .getByTestId('question-input')
      .fill('嗯 我们分开三个月了，一直没有联系，我还想知道还有没有机会');
    await page.getByTestId('optimize-question').click();
    // The tidied wording is read from the screen and not written out here. It becomes the expected
    // value for the input, the stored payload and the history, so a change in how questions are
    // tidied does not break those checks.
    const tidied = await page.getByTestId('optimized-question').inputValue();
    await page.getByTestId('adopt-optimization').click();
    assert.equal(await page.getByTestId('question-input').inputValue(), tidied);
    await page.getByTestId('confirm-question').click();
    await page.getByTestId('enter-draw').click();

    // The reading, to its overall reading.
    await openBox(page);
    await page.getByText('选五张，让思绪慢下来').waitFor();
    for (const m of [7, 19, 33, 52, 70]) await press(page, `第${m}张牌`);
    await page.getByTestId('confirm-cards').click();
    // Card indexes start at 0, so five cards are 0 to 4. Each text is read to its end before the
    // next card is turned, and the overall reading is expected after the fifth.
    for (let i = 0; i < 5; i += 1) {
      await turnCard(page, i);
      await readToTheEnd(page);
    }
    await page.getByText('这一路，你可以怎样慢慢成长').waitFor();
    await audit(page, 'journey: overall reading');
    await readToTheEnd(page);
    // Opens the running app's own database file, read-only so the test cannot alter what the app
    // works on.
    const db = new Database(app.dbPath, { readonly: true });
    const saved = db.prepare('SELECT payload FROM readings').all() as { payload: string }[];
    // Closed before the assertions, so a failing one does not leave the handle open.
    db.close();
    // Exactly one row: this visit has made a single draw, and turning its five cards must not
    // store further readings.
    assert.equal(saved.length, 1);
    assert.equal(JSON.parse(saved[0]!.payload).question, tidied);
    await page.getByText('返回提问').click();

    // The history, and the same reading resumed face down.
    await page.getByTestId('my-account').click();
    await page.getByRole('button', { name: /^解读记录，/u }).click();
    await page.getByText(tidied).waitFor();
    await page.getByText('重看这次解读').click();
    // The fifth card being there shows that the row has been drawn. Only then does a count of 0
    // for the first card's face mean it lies face down, because `count()` does not wait.
    await page.getByTestId('reveal-card-4').waitFor();
    assert.equal(await page.getByTestId('face-0').count(), 0);
    // Back to the list it was reopened from, then home.
    await page.getByText('‹ 返回解读记录').click();
    // The tidied question showing again proves that the way back leads to the list and not to the
    // home screen.
    await page.getByText(tidied).waitFor();
    await page.getByLabel('返回上一页').click();
    await page.getByLabel('返回主页').click();

    // The gallery.
    await page.getByText('查看所有牌面 ›').click();
    await page.getByTestId('gallery-tile-00').click();
    await page.getByText('向下查看专属牌意').waitFor();
    await page.getByText('‹ 返回全部牌面').click();
    await page.getByText('‹ 返回首页').click();

    // A message to support, answered at once by the service.
    await page.getByTestId('my-account').click();
    await page.getByRole('button', { name: /^在线客服，/u }).click();
    await page.getByLabel('客服留言').fill('重看的解读会保存多久？');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByText('已收到你的留言', { exact: false }).waitFor();
    await page.getByLabel('返回上一页').click();

    // A password change signs out; the new password signs in again.
    await page.getByRole('button', { name: /^账户设置，/u }).click();
    await page.getByLabel('旧密码').fill(PASSWORD);
    await page.getByLabel('新密码', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('确认新密码').fill(NEW_PASSWORD);
    await page.getByText('保存并重新登录').click();
    // The username field belongs to the sign-in form, so its return shows that saving the new
    // password ended the session.
    await page.getByLabel('用户名', { exact: true }).waitFor();
    await signInThroughForm(page, name, NEW_PASSWORD);
    // A fresh home screen: three cards, love, its preset question.
    assert.equal(
      await page.getByTestId('question-input').inputValue(),
      '这段关系目前是什么状态，接下来会怎样发展？',
    );

    // And out again.
    await signOut(page);
    // Signing out leaves the username filled in, so the same person only has to type the password.
    assert.equal(await page.getByLabel('用户名', { exact: true }).inputValue(), name);
    await page.screenshot({ path: join(artifacts, 'journey-end.png') });
  });
});
