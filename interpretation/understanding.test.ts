// Whole readings of the questions people bring: what was asked is what is answered, no fact the
// person did not state, the admission at most once, and no clause offered about another topic.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDeck, type Theme } from '../core';
import { seededRandom } from '../scripts/random';
import {
  analyseQuestion,
  questionFocus,
  spreadOverall,
  spreadSingle,
  type OverallReading,
  type SingleReading,
} from './index';
import { finished } from './readingFixtures';

/**
 * The corpus is read while the module loads, before a test is registered, so an unreadable folder
 * or a line that is not valid JSON stops the whole suite. Nothing checks the shape behind the
 * cast. A question's position in this list seeds its shuffle below, so inserting or reordering
 * lines changes the cards drawn for the questions that move.
 */
const corpus = join(__dirname, 'testdata/understanding');
const questions: { text: string; theme: Theme }[] = readdirSync(corpus)
  .filter((file) => file.endsWith('.jsonl'))
  .flatMap((file) =>
    readFileSync(join(corpus, file), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as { text: string; theme: Theme }),
  );

// Every way a reading says it could not read the question.
const ADMISSIONS = ['未能明确识别', '没能被离线解读完整辨认', '不能可靠辨认'];

/**
 * Each passage must be listed once, because the caller adds up admissions over the result and a
 * passage listed twice would break the at-most-once limit by itself. Fields left out, such as a
 * card's imagery, are not searched.
 */
function readingTexts(readings: readonly SingleReading[], overall: OverallReading): string[] {
  return [
    ...readings.flatMap((r) => [
      r.questionResponse,
      r.verdict,
      r.psychology,
      r.scene,
      ...r.actions,
    ]),
    // The connection repeats the sections and, for three cards, the closing: each is counted once.
    ...overall.growth.map((step) => step.text),
    overall.closing,
  ];
}

/**
 * Counts pairs of text and phrase: one text holding two different phrases adds 2, while the same
 * phrase twice in one text adds 1.
 */
const admissionsIn = (texts: readonly string[]): number =>
  texts.reduce((n, text) => n + ADMISSIONS.filter((phrase) => text.includes(phrase)).length, 0);

describe('whole readings of the corpus', () => {
  it.each([3, 5] as const)(
    'admit a question was not recognised at most once, never under a card (%i cards)',
    (count) => {
      // The index is the seed, so a question that fails draws the same cards on the next run.
      questions.forEach(({ text, theme }, i) => {
        const analysis = analyseQuestion(text, theme);
        const cards = createDeck(seededRandom(i)).slice(0, count);
        const readings = cards.map((card, at) => spreadSingle(card, at, theme, analysis, count));
        const overall = spreadOverall(cards, finished(count), theme, analysis)!;
        const underCards = readings.flatMap((r) => [r.questionResponse, r.verdict]);
        // Stricter than the total below: even an unrecognised question may not have its admission
        // here. Throwing by hand puts the question into the failure message.
        if (admissionsIn(underCards) > 0) throw new Error(`admission under a card: ${text}`);
        const total = admissionsIn(readingTexts(readings, overall));
        // A recognised question allows 0 admissions, an unrecognised one 1. An unrecognised
        // question with none at all also passes.
        if (total > (analysis.recognised ? 0 : 1)) throw new Error(`${total} admissions: ${text}`);
      });
    },
  );

  // Topics a clause may name only when the question names them itself.
  const TOPICS: readonly (readonly [RegExp, RegExp])[] = [
    [/想我|想念|喜欢|心意|真心/u, /想我|想念|喜欢|心意|真心|爱/u],
    [/联系|找我|消息/u, /联系|找我|消息|回复/u],
    [/复合|和好/u, /复合|和好|复婚/u],
    [/还我|还钱|欠|到账|回款/u, /还|欠|到账|回款|借/u],
    [/什么时候|几月|哪天/u, /什么时候|几月|哪天|多久/u],
  ];

  it('offers no clause about a topic the question does not name, and none to a recognised one', () => {
    for (const { text, theme } of questions) {
      const analysis = analyseQuestion(text, theme);
      const { suggestions } = questionFocus(analysis, theme);
      // The question sits on both sides of the comparison only so that a failure prints it.
      if (analysis.recognised || analysis.danger) expect([text, suggestions]).toEqual([text, []]);
      for (const clause of suggestions) {
        for (const [topic, named] of TOPICS) {
          // The second pattern is the wider one: a clause naming 联系 is accepted for a question
          // that says only 回复.
          if (topic.test(clause) && !named.test(text)) {
            throw new Error(`“${clause}” offered to ${text}`);
          }
        }
      }
    }
  });

  it('shows the same facts in the focus line as the readings work from', () => {
    for (const { text, theme } of questions) {
      const analysis = analyseQuestion(text, theme);
      const { labels } = questionFocus(analysis, theme);
      // One fixed card in the second of three places is enough, since the facts under test come
      // from the analysis and not from the draw.
      const card = spreadSingle({ id: '10', orientation: 'upright' }, 1, theme, analysis, 3);
      // The label must be backed by the analysis, and the card's wording by the label. A label the
      // card does not mention is accepted.
      if (labels.includes('目前未在职')) expect(analysis.situation?.unemployed).toBe(true);
      if (card.questionResponse.includes('目前未在职')) expect(labels).toContain('目前未在职');
      const window = labels.find((label) => label.startsWith('时间：'));
      if (window) expect(window).toBe(`时间：${analysis.window}`);
    }
  });
});

describe('the newer matters and decisions', () => {
  const NEWER = ['marriage', 'divorce', 'affair', 'inLaws', 'layoff', 'study', 'familyMoney', 'relativeHealth']; // prettier-ignore
  it.each([3, 5] as const)('say no sentence twice in what the cards answer (%i cards)', (count) => {
    questions.forEach(({ text, theme }, i) => {
      const analysis = analyseQuestion(text, theme);
      const { situation } = analysis;
      if (!situation || analysis.danger) return;
      // Older kinds of matter are checked only when the question also carries a decision.
      if (!situation.decision && !NEWER.includes(situation.kind)) return;
      const cards = createDeck(seededRandom(i + 1)).slice(0, count);
      // Sentences of all the cards are pooled, so a repeat across two cards counts like one within
      // a card. The lookbehind keeps 。 on its sentence, and those of 8 code units or fewer may
      // recur.
      const sentences = cards
        .flatMap((card, at) =>
          spreadSingle(card, at, theme, analysis, count).questionResponse.split('\n\n'),
        )
        // The five-card prompts are the places' own, said once each.
        .flatMap((paragraph) => paragraph.split(/(?<=。)/u))
        .filter((sentence) => sentence.length > 8);
      // Keeps second and later copies: in [a, b, a] the last a has index 2 but is first found at
      // 0, so it is reported.
      const twice = sentences.filter((sentence, n) => sentences.indexOf(sentence) !== n);
      if (twice.length > 0) throw new Error(`${text}: ${twice[0]}`);
    });
  });
});

describe('questions as people wrote them', () => {
  it.each<[string, Theme, string, readonly string[]]>([
    [
      '想辞职创业开咖啡店，手里有30万积蓄，能成功吗？',
      'career',
      'business',
      ['目前未在职', '寻找工作'],
    ],
    ['公司在裁员，我这个月会不会被裁？', 'career', 'layoff', ['具体分歧', '目前未在职']],
    ['手里有两个offer，去上海那家还是留在本地这家？', 'career', 'job', ['岗位是否仍在招聘']],
    [
      '我们分手后又复合了，现在在一起挺好的，接下来会怎样？',
      'love',
      'none',
      ['分开之后', '已经分开'],
    ],
    ['做UI设计五年了，越来越怕被AI取代，会不会失业？', 'career', 'layoff', ['目前未在职']],
    ['在这家公司做了三年，接下来适合往哪个方向努力？', 'career', 'none', ['时间：三年']],
    ['出轨被我发现了，他说会改，我们要不要离婚？', 'love', 'affair', ['复合']],
    ['基金亏了一半，要不要割肉？', 'wealth', 'investment', ['还我']],
    ['我妈妈生病住院了，她会好起来吗？', 'love', 'relativeHealth', ['对方', '心意']],
  ])('reads “%s” as what it asks', (question, theme, kind, never) => {
    const analysis = analyseQuestion(question, theme);
    // 'none' stands for an analysis without a situation, which must still count as recognised on
    // the next line.
    expect(analysis.situation?.kind ?? 'none').toBe(kind);
    expect(analysis.recognised).toBe(true);
    const cards = createDeck(seededRandom(7)).slice(0, 3);
    const readings = cards.map((card, at) => spreadSingle(card, at, theme, analysis, 3));
    const overall = spreadOverall(cards, finished(3), theme, analysis)!;
    // The focus labels join the search because a wrong fact can show there alone: 做了三年 is time
    // already served, so no label may read 时间：三年.
    const all = [...readingTexts(readings, overall), ...questionFocus(analysis, theme).labels];
    for (const phrase of never) expect(all.filter((text) => text.includes(phrase))).toEqual([]);
  });

  it.each<[Theme, string]>([
    ['love', '这段关系目前是什么状态，接下来会怎样发展？'],
    ['career', '我目前的工作进展如何，接下来适合往哪个方向努力？'],
    ['wealth', '我接下来的收支状况会怎样变化，有哪些需要调整的地方？'],
  ])('recognises the %s preset', (theme, preset) => {
    expect(analyseQuestion(preset, theme).recognised).toBe(true);
  });
});
