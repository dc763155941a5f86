// While writing, the home screen shows what the reading will be able to speak to, and offers a
// clause when it cannot tell what the user most wants to know.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { audit } from './audit';
import {
  artifacts,
  pickCards,
  signUpThroughForm,
  skipTour,
  startApp,
  turnCard,
  type App,
} from './harness';

const QUESTION = '我和他能结婚吗？我们在一起七年了，我今年三十二岁';
const CLAUSE = '对方是真心喜欢我吗？';

describe('what the app read of the question', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('offers a clause for a question with no intent, and the reading then answers it', async () => {
    const page = await app.newPage();
    await signUpThroughForm(page);
    await skipTour(page);
    const input = page.getByTestId('question-input');
    // Where the box sits under the link above it: a press may scroll the page, a shift would not.
    const place = async () => {
      const [box, above] = await Promise.all([
        input.boundingBox(),
        page.getByTestId('optimize-question').boundingBox(),
      ]);
      return { x: box!.x, below: box!.y - above!.y, height: box!.height };
    };
    const before = await place();
    const onScreen = await input.boundingBox();
    await input.fill(QUESTION);
    await page.getByText('还没读出你最想知道什么，可以补一句：').waitFor();
    assert.deepEqual(await input.boundingBox(), onScreen, 'the question box moved while typing');
    const line = page.getByTestId('question-focus');
    assert.equal(await line.getAttribute('aria-live'), 'polite');
    await page.screenshot({ path: join(artifacts, 'focus-unrecognised.png') });
    await audit(page, 'home with the focus line @ 390×844');

    await page.getByRole('button', { name: `补一句：${CLAUSE}` }).click();
    assert.equal(await input.inputValue(), `${QUESTION}，${CLAUSE}`);
    await line.getByText('对方的心意').waitFor();
    assert.equal(await page.getByText('还没读出你最想知道什么，可以补一句：').count(), 0);
    assert.deepEqual(await place(), before, 'the question box moved');

    await page.getByTestId('confirm-question').click();
    await page.getByTestId('confirmed-focus').getByText('对方的心意').waitFor();
    await page.getByTestId('enter-draw').click();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await pickCards(page, [4, 14, 24]);
    await turnCard(page, 0);
    const text = page.getByTestId('reading-text');
    await text.getByText(/^过去的位置是/u).waitFor();
    assert.doesNotMatch(await text.innerText(), /不能可靠辨认/u);
  });
});
