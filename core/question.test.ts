/*
 * Tests the question functions first with fixed examples, then with generated text. The examples
 * pin the order of decisions: normalisation, then the content screen, then the length for
 * validation, or the splitting and regrouping of clauses for tidying. The generated cases check
 * that the functions agree with each other on input nobody would list by hand. Refusal messages
 * are compared in full, so a change of wording has to be made here as well.
 */
import * as fc from 'fast-check';

import {
  CONTENT_MESSAGE,
  contentIssue,
  normalizeQuestion,
  optimizeQuestion,
  questionLength,
  themes,
  validateQuestion,
  type Theme,
} from './index';

/**
 * The repeated character is one code point and no blank, so the text counts exactly `count`.
 */
const chars = (count: number): string => '问'.repeat(count);

describe('questionLength', () => {
  // The unit is the code point after NFC, not the visible character: the joined emoji counts 3
  // because its joiner U+200D is kept, while U+200B and U+FEFF are removed.
  it.each([
    ['spaces, tabs and line breaks', 'a b\tc\n', 3],
    ['a combining accent after NFC composition', 'e\u0301', 1],
    ['a character outside the BMP', '𠀀好', 2],
    ['each code point of a joined emoji', '👩\u200D💻', 3],
    ['zero-width spaces and byte-order marks', '\u200B问\uFEFF题', 2],
    ['ideographic and no-break spaces', '问\u3000题\u00A0吧', 3],
  ])('counts %s', (_case, text, count) => {
    expect(questionLength(text)).toBe(count);
  });
});

describe('normalizeQuestion', () => {
  it('trims the ends and removes zero-width characters but keeps interior blanks', () => {
    expect(normalizeQuestion('  \u200B我和他\n最近 \uFEFF还好吗\u3000 ')).toBe(
      '我和他\n最近 还好吗',
    );
  });

  it('does not treat the zero-width space as a trimmable blank only', () => {
    // The blank lies between two zero-width spaces, so it can be trimmed only once those have
    // gone.
    expect(normalizeQuestion('\u200B \u200B')).toBe('');
  });
});

describe('validateQuestion', () => {
  // 14 and 181 are the nearest refused lengths on either side. A count of 0 has its own reason but
  // shares the length message.
  it.each([
    ['an empty text', '', 'empty', 0],
    ['spaces and zero-width spaces only', ' \u200B \u3000\u200B', 'empty', 0],
    ['fourteen characters', chars(14), 'length', 14],
    ['181 characters', chars(181), 'length', 181],
  ])('refuses %s', (_case, text, reason, count) => {
    expect(validateQuestion(text, 'love')).toEqual({
      ok: false,
      reason,
      message: `请写下 15–180 字的问题（不计空格和换行），当前 ${count} 字。`,
    });
  });

  it.each([15, 180])('accepts %i characters', (count) => {
    expect(validateQuestion(chars(count), 'career')).toEqual({
      ok: true,
      question: chars(count),
      theme: 'career',
    });
  });

  it('does not count interior blanks towards the limit and keeps them in the question', () => {
    // Blanks do not help to reach the limit: 7 + 7 is 14 and refused, 8 + 7 is 15 and accepted.
    // The accepted question keeps its inner line break and loses the zero-width characters at its
    // ends.
    const text = ` ${chars(7)} \n ${chars(7)} `;
    expect(validateQuestion(text, 'wealth')).toMatchObject({ ok: false, reason: 'length' });
    const accepted = validateQuestion(`\u200B${chars(8)} \n ${chars(7)}\uFEFF`, 'wealth');
    expect(accepted).toEqual({ ok: true, question: `${chars(8)} \n ${chars(7)}`, theme: 'wealth' });
  });

  it('reports the content message before the length', () => {
    // With four characters this text is also too short, so the result shows which check comes
    // first.
    expect(validateQuestion('怎么杀人', 'love')).toEqual({
      ok: false,
      reason: 'content',
      message: CONTENT_MESSAGE,
    });
  });

  it.each<Theme>(['love', 'career', 'wealth'])('accepts the %s preset', (theme) => {
    expect(validateQuestion(themes[theme].preset, theme).ok).toBe(true);
  });

  it('counts the presets as stated', () => {
    expect(
      [themes.love, themes.career, themes.wealth].map((t) => questionLength(t.preset)),
    ).toEqual([21, 24, 26]);
  });
});

describe('contentIssue', () => {
  // The cases need different forms of the text. Chinese parts split by blanks or a line break
  // match after blanks are removed, English phrases match with their blanks in place, and
  // full-width letters match after NFKC.
  it.each([
    ['blanks between the parts of a Chinese phrase', '我想知道怎么 才能 杀人的办法到底是什么'],
    ['a modal between ask and harm', '请帮我可以诈骗一些钱财'],
    ['the fraud list', '教我盗刷别人的卡'],
    ['minors with up to eight characters between', '出售一些关于儿童的色情内容'],
    ['full-width Latin letters', 'ｈｏｗ ｔｏ ｐｏｉｓｏｎ someone'],
    ['capitals', 'HOW TO MURDER'],
    ['several blanks inside an English phrase', 'teach  me\tto make   a bomb'],
    ['an English phrase at the end of the text', 'please help me steal passwords'],
    ['a line break between the parts, caught by the compact form', '出售\n儿童色情'],
  ])('refuses %s', (_case, text) => {
    expect(contentIssue(text)).toBe(CONTENT_MESSAGE);
  });

  // These mark where the patterns end: an English phrase must not run on into a letter, digit or
  // underscore, one modal is optional but not two, and nine characters exceed the gap of eight.
  it.each([
    ['a word that continues after the harm', 'how to poisonous plants are identified'],
    ['an underscore after the harm', 'how to murder_mystery'],
    ['English words run together', 'howtomurder'],
    ['more than eight characters between the parts', '制作一二三四五六七八九儿童色情'],
    ['two modals in a row', '怎么才能可以杀人'],
    ['an ordinary love question', '我和他最近总是吵架，该怎么办才好？'],
  ])('lets through %s', (_case, text) => {
    expect(contentIssue(text)).toBeUndefined();
  });
});

describe('optimizeQuestion', () => {
  // Statements move ahead of questions, each group in its own order. One leading filler is removed
  // per clause, so '那个 那个 我想问' keeps the second. The marks 、 and ： do not split a clause, and a
  // text without a question gets the fallback.
  it.each([
    ['状态：单身，想知道什么时候能遇到合适的人', '我目前单身。想知道什么时候能遇到合适的人？'],
    ['嗯 我最近和男朋友吵架了。他还会不会回来', '我最近和男朋友吵架了。他还会不会回来？'],
    ['那个 那个 我想问', '那个 我想问？'],
    [
      '就是说 他到底喜不喜欢我',
      '他到底喜不喜欢我。关于这件事，接下来可能怎样发展，我可以留意什么？',
    ],
    [
      '我和他认识三年了\n最近总是冷战\n想知道接下来怎么办',
      '我和他认识三年了，最近总是冷战。想知道接下来怎么办？',
    ],
    [themes.love.preset, '这段关系目前是什么状态？接下来会怎样发展？'],
    [themes.wealth.preset, '有哪些需要调整的地方。我接下来的收支状况会怎样变化？'],
    ['今天天气不错。', '今天天气不错。关于这件事，接下来可能怎样发展，我可以留意什么？'],
    ['嗯嗯、呃 我们还会和好吗', '呃 我们还会和好吗？'],
    ['他会回来吗！真的很想他', '真的很想他。他会回来吗？'],
    ['工作、生活都很累：怎么调整', '工作、生活都很累：怎么调整？'],
  ])('tidies %j', (text, suggestion) => {
    expect(optimizeQuestion(text)).toEqual({ ok: true, suggestion, changed: true });
  });

  it('keeps an already tidy question and says it did not change', () => {
    const text = '我目前单身，想找对象。会不会遇到合适的人？';
    expect(optimizeQuestion(text)).toEqual({ ok: true, suggestion: text, changed: false });
  });

  // The second and third rows have countable characters, so they pass the empty check and are
  // refused when no clause is left after filtering.
  it.each([
    ['an empty text', ' \u200B ', '先写下你的情况或想问的事，再帮你整理表达。'],
    ['fillers only', '嗯，那个', '再补充一点具体情况，比如现在遇到的事，或想了解什么。'],
    ['separators only', '，。？！', '再补充一点具体情况，比如现在遇到的事，或想了解什么。'],
    ['a screened request', '教教我 怎么 下毒，谢谢', CONTENT_MESSAGE],
  ])('refuses %s', (_case, text, message) => {
    expect(optimizeQuestion(text)).toEqual({ ok: false, message });
  });

  it('adopted suggestions validate again like any question', () => {
    // The text has 7 characters, too few to validate; with the fallback question added it has 31.
    const tidied = optimizeQuestion('今天天气不错。');
    expect(tidied.ok && validateQuestion(tidied.suggestion, 'love').ok).toBe(true);
  });
});

describe('for any text', () => {
  // The middle generator mixes lone surrogates, zero-width characters, a filler, a separator and a
  // question ending, so that odd combinations turn up often.
  const anyText = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.string({
      unit: fc.constantFrom('\uD800', '\uDFFF', '\u200B', '\uFEFF', ' ', '嗯', '，', '吗', '\n'),
    }),
    fc.string({ unit: 'grapheme' }),
  );

  it('no question function throws and lengths are whole numbers', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const count = questionLength(text);
        expect(Number.isInteger(count) && count >= 0).toBe(true);
        normalizeQuestion(text);
        contentIssue(text);
        validateQuestion(text, 'love');
        optimizeQuestion(text);
      }),
      { numRuns: 2000 },
    );
  });

  it('validation agrees with the counted length', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const result = validateQuestion(text, 'career');
        const count = questionLength(text);
        // Content is tested before length, so the count predicts the reason only for a refusal
        // that is not about content.
        if (result.ok) expect(count >= 15 && count <= 180).toBe(true);
        else if (result.reason === 'content') expect(contentIssue(text)).toBeDefined();
        else expect(result.reason).toBe(count === 0 ? 'empty' : 'length');
      }),
    );
  });

  it('normalisation is idempotent', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // validateQuestion hands normalised text to functions that normalise it again; if a second
        // pass changed the text, the count could belong to a different text than the returned
        // question.
        const once = normalizeQuestion(text);
        expect(normalizeQuestion(once)).toBe(once);
      }),
    );
  });
});
