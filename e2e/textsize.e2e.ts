// The screens at the largest system text size. On a phone, a label in a box of fixed size grows
// with the system's text size up to FIXED_TEXT_SCALE and no further; reading text keeps growing.
// The browser cannot show that by itself: react-native-web writes every font size in px and
// drops maxFontSizeMultiplier, so a larger root font size (or Chromium's default font sizes, CDP
// Page.setFontSizes) moves nothing, and a minimum font size is a floor that blows a 9 px badge up
// far past the cap. So this journey does what the phone does to a capped label: every font size
// and line height on the page is multiplied by FIXED_TEXT_SCALE, then each text of the stage's
// labels, the chips and the gallery's tiles must lie inside its box.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

// The kit's index pulls in React Native, which Node cannot load; its theme is plain data.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { FIXED_TEXT_SCALE, type } from '../ui/kit/theme';
import {
  artifacts,
  openBox,
  press,
  signUpThroughForm,
  skipTour,
  startApp,
  type App,
} from './harness';

const shots = join(artifacts, 'textsize');
// iOS's largest accessibility size draws body text about 3.1 times as large.
const UNCAPPED_SCALE = 3.1;

/** A page that draws every text FIXED_TEXT_SCALE times as large, from its first frame. */
async function largeTextPage(app: App, scale = FIXED_TEXT_SCALE): Promise<Page> {
  const page = await app.newPage();
  // tsx names the functions handed to the page with a helper that only exists in Node.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(enlargeText, scale);
  await page.reload();
  return page;
}
const QUESTION = '我们最近相处得不太顺，接下来会有什么变化呢？';

/**
 * Runs in the page before the app: scales every px font size and line height, in the style rules
 * react-native-web inserts as it goes and in inline styles, once each, on every frame.
 */
function enlargeText(factor: number) {
  const scaled = new WeakSet<CSSStyleRule>();
  const inline = new WeakMap<HTMLElement, string>();
  const scale = (style: CSSStyleDeclaration) => {
    for (const property of ['font-size', 'line-height']) {
      const match = /^([\d.]+)px$/u.exec(style.getPropertyValue(property));
      if (match)
        style.setProperty(
          property,
          `${Number(match[1]) * factor}px`,
          style.getPropertyPriority(property),
        );
    }
  };
  const pass = () => {
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule) || scaled.has(rule)) continue;
        scaled.add(rule);
        scale(rule.style);
      }
    }
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('[style*="font-size"], [style*="line-height"]'),
    )) {
      const now = `${element.style.fontSize}|${element.style.lineHeight}`;
      if (inline.get(element) === now) continue;
      scale(element.style);
      inline.set(element, `${element.style.fontSize}|${element.style.lineHeight}`);
    }
  };
  const loop = () => {
    pass();
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  // The checks scale what was drawn since the last frame themselves.
  Object.assign(window, { enlargeTextNow: pass });
}

interface Cut {
  readonly text: string;
  readonly why: string;
}

/**
 * Every visible text under the elements matching `selector` whose glyphs leave its own box (a
 * clipped or ellipsised line) or its parent's box (the chip, disc, plate or tile holding it).
 */
async function cutTexts(page: Page, selector: string): Promise<Cut[]> {
  return page.evaluate((within) => {
    (window as unknown as { enlargeTextNow: () => void }).enlargeTextNow();
    const cuts: { text: string; why: string }[] = [];
    const slack = 1;
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack;
    const roots = Array.from(document.querySelectorAll(within));
    const texts = new Set(
      roots.flatMap((root) => Array.from(root.querySelectorAll('[dir="auto"]'))),
    );
    for (const element of texts) {
      if (!(element instanceof HTMLElement) || element.closest('input, textarea')) continue;
      const text = element.innerText.trim();
      const box = element.getBoundingClientRect();
      if (text === '' || box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const parent = element.parentElement!.getBoundingClientRect();
      if (element.scrollWidth > element.clientWidth + slack)
        cuts.push({
          text,
          why: `wider than its box (${element.scrollWidth} > ${element.clientWidth})`,
        });
      if (element.scrollHeight > element.clientHeight + slack)
        cuts.push({
          text,
          why: `taller than its box (${element.scrollHeight} > ${element.clientHeight})`,
        });
      const range = document.createRange();
      range.selectNodeContents(element);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width === 0) continue;
        if (!inside(rect, parent)) {
          cuts.push({
            text,
            why: `leaves its parent (${JSON.stringify(rect)} in ${JSON.stringify(parent)})`,
          });
          break;
        }
        if (rect.left < -slack || rect.right > window.innerWidth + slack) {
          cuts.push({ text, why: 'leaves the screen' });
          break;
        }
      }
    }
    return cuts;
  }, selector);
}

async function assertNothingCut(page: Page, selector: string, what: string) {
  const cuts = await cutTexts(page, selector);
  assert.deepEqual(
    cuts,
    [],
    `${what}: ${cuts.map((cut) => `「${cut.text}」 ${cut.why}`).join('; ')}`,
  );
}

// The draw screen's header, instructions plate, stage and selection bar: everything but sheets.
const DRAW_SCREEN = '[role="main"]';

describe('the largest system text size', () => {
  let app: App;
  before(async () => {
    app = await startApp();
    mkdirSync(shots, { recursive: true });
  });
  after(() => app.close());

  for (const five of [false, true]) {
    const n = five ? 5 : 3;
    it(`keeps the stage's labels and chips of a ${n}-card draw inside their boxes`, async () => {
      const page = await largeTextPage(app);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signUpThroughForm(page);
      await skipTour(page);
      if (five) await page.getByRole('tab', { name: '五张牌' }).click();
      await page.screenshot({ path: join(shots, `home-${n}.png`), fullPage: true });

      await page.getByTestId('question-input').fill(QUESTION);
      await page.getByTestId('confirm-question').click();
      await page.getByTestId('enter-draw').click();
      await page.getByText('把问题放在心里').waitFor();
      await openBox(page);
      await page.getByTestId('fan-card-0').waitFor();
      // Some positions filled and some not, so both kinds of chip and the fan's badges show.
      for (const m of [12, 40]) await press(page, `第${m}张牌`);
      await page
        .getByLabel('取消现在位置的选择')
        .or(page.getByLabel('取消核心阻碍位置的选择'))
        .waitFor();
      await page.screenshot({ path: join(shots, `fan-${n}.png`) });
      await assertNothingCut(page, DRAW_SCREEN, `the fan of a ${n}-card draw`);

      for (const m of [50, 60, 70].slice(0, n - 2)) await press(page, `第${m}张牌`);
      await page.getByTestId('confirm-cards').click();
      await page.getByTestId('reveal-card-0').waitFor({ timeout: 15_000 });
      await page.screenshot({ path: join(shots, `reveal-${n}.png`) });
      await assertNothingCut(page, DRAW_SCREEN, `the reveal row of a ${n}-card draw`);
    });
  }

  it("keeps the gallery's tile names inside their tiles", async () => {
    const page = await largeTextPage(app);
    await signUpThroughForm(page);
    await skipTour(page);
    await page.getByText('查看所有牌面 ›').click();
    await page.getByTestId('gallery-tile-00').waitFor();
    await page.screenshot({ path: join(shots, 'gallery.png') });
    await assertNothingCut(page, '[data-testid^="gallery-tile-"]', 'the gallery');
  });

  // The check itself: uncapped, as a phone would draw the names at its largest size (about 3.1
  // times), the gallery's names are too large for their tiles, and the check says so.
  it('finds the names cut at the uncapped size', async () => {
    const page = await largeTextPage(app, UNCAPPED_SCALE);
    const title = await page
      .getByText('欢迎回到汀岚')
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    assert.ok(Math.abs(title - type.display * UNCAPPED_SCALE) < 0.1, `${title}`);
    await signUpThroughForm(page);
    await skipTour(page);
    await page.getByText('查看所有牌面 ›').click();
    await page.getByTestId('gallery-tile-00').waitFor();
    const cuts = await cutTexts(page, '[data-testid^="gallery-tile-"]');
    assert.ok(
      cuts.some((cut) => cut.text === '愚者'),
      JSON.stringify(cuts),
    );
  });
});
