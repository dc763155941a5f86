/*
 * Checks the wording tables that topicBranch and decisionBranch build readings from, so that a
 * text still reads properly once it is set into a sentence. The nested tables are flattened into
 * pairs of path and text when the module loads, and the tests filter those pairs for offenders.
 * Most compare the offenders with an empty list, so a failure prints where each bad text sits.
 * Sentences written directly in the composing functions are not covered.
 */
import { decisionTexts, topicTexts, type TopicKind } from './topicTexts';

const kinds = Object.keys(topicTexts) as TopicKind[];
/**
 * A tone left out here gets no sentence count, since the tone and lean rows below are built from
 * this list.
 */
const TONES = ['open', 'strain', 'pause', 'shift'] as const;
/**
 * The g flag is needed by matchAll and makes replace strip every placeholder. Avoid calling test()
 * with it, which would carry lastIndex from one text to the next.
 */
const PLACEHOLDER = /\{([^{}]*)\}/gu;

/** Every string under `value`, with the path it sits at, for the failure message. */
function strings(value: unknown, at: string): [string, string][] {
  // Recursion extends the path at each level, and arrays contribute their indexes, as in
  // topicTexts.layoff.psychology.0.
  if (typeof value === 'string') return [[at, value]];
  // typeof null is 'object', so without its own check null would reach Object.entries and throw.
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => strings(inner, `${at}.${key}`));
}

const everyText = [
  ...strings(topicTexts, 'topicTexts'),
  ...strings(decisionTexts, 'decisionTexts'),
];

/**
 * The final 。 leaves an empty last piece, which the filter drops: "甲。乙。" counts as 2. Text with no
 * 。 at all still counts as 1.
 */
const sentences = (text: string): string[] =>
  text
    .split('。')
    .map((sentence) => sentence.trim())
    .filter(Boolean);

/** Texts that must be whole sentences, with how many each may hold. */
const sentenceTexts: [string, string, number, number][] = [
  ...kinds.flatMap((kind): [string, string, number, number][] => {
    // Actions are flattened before numbering, so with two per position, actions.3 is the second
    // action of position 1.
    const topic = topicTexts[kind];
    return [
      [`${kind}.canSay`, topic.canSay, 1, 1],
      [`${kind}.cannotSay`, topic.cannotSay, 1, 1],
      ...topic.psychology.map((text, i): [string, string, number, number] => [
        `${kind}.psychology.${i}`,
        text,
        2,
        3,
      ]),
      ...topic.actions
        .flat()
        .map((text, i): [string, string, number, number] => [`${kind}.actions.${i}`, text, 1, 2]),
      ...TONES.map((tone): [string, string, number, number] => [
        `${kind}.tones.${tone}`,
        topic.tones[tone],
        1,
        1,
      ]),
    ];
  }),
  ...TONES.flatMap((tone): [string, string, number, number][] => [
    [`lean.${tone}.change`, decisionTexts.lean[tone].change, 1, 1],
    [`lean.${tone}.stay`, decisionTexts.lean[tone].stay, 1, 1],
    [`even.${tone}`, decisionTexts.even[tone], 1, 1],
  ]),
  ...decisionTexts.psychology.map((text, i): [string, string, number, number] => [
    `decision.psychology.${i}`,
    text,
    2,
    2,
  ]),
  ...decisionTexts.actions
    .flat()
    .map((text, i): [string, string, number, number] => [`decision.actions.${i}`, text, 1, 2]),
  ['decision.settle', decisionTexts.settle, 1, 1],
];

// The lists follow what decisionBranch passes to fill: a known name with no value there becomes an
// empty string, so {a} in a lean sentence would silently vanish. Psychology and topic texts never
// go through fill, so a placeholder there would be shown as written.
describe('the path placeholders of the decision texts', () => {
  // Each group names what a composer fills in there, and what each sentence of it must show.
  it.each([
    ['lean sentences', strings(decisionTexts.lean, 'lean'), ['change', 'stay'], ['change', 'stay']],
    ['even sentences', strings(decisionTexts.even, 'even'), ['a', 'b'], ['a', 'b']],
    ['the settling sentence', [['settle', decisionTexts.settle]], ['a', 'b'], ['a', 'b']],
    ['actions', strings(decisionTexts.actions, 'actions'), ['a', 'b'], []],
    ['feelings', strings(decisionTexts.psychology, 'psychology'), [], []],
    ['situation texts', strings(topicTexts, 'topicTexts'), [], []],
  ] as [string, [string, string][], string[], string[]][])(
    '%s use only the paths filled in there',
    (_, texts, allowed, required) => {
      const wrong = texts.flatMap(([at, text]) => {
        const used = [...text.matchAll(PLACEHOLDER)].map((match) => match[1]!);
        // Whole placeholders are removed first, so only an unpaired brace is left to find: "{a"
        // yields "{".
        const stray = text.replace(PLACEHOLDER, '').match(/[{}]/u);
        return [
          ...used.filter((name) => !allowed.includes(name)).map((name) => `${at}: {${name}}`),
          ...required.filter((name) => !used.includes(name)).map((name) => `${at}: no {${name}}`),
          ...(stray ? [`${at}: stray ${stray[0]}`] : []),
        ];
      });
      expect(wrong).toEqual([]);
    },
  );
});

describe('the clauses set inside other sentences', () => {
  const FINAL = /[，。；：、！？,.;:!?]$/u;

  it.each(kinds)('%s: the goal reads after 在 and before 上 or 时', (kind) => {
    const { goal } = topicTexts[kind];
    expect(goal).not.toMatch(/^的|的$/u);
    expect(goal).not.toMatch(/[，。；：！？]/u);
    // A goal that ends in 上 would give 上上 in the second frame, and one that ends in 时 would give
    // 时时 in the third.
    for (const frame of [`围绕${goal}，`, `在${goal}上，`, `回顾${goal}时，`]) {
      expect(frame).not.toMatch(/的的|上上|时时/u);
    }
  });

  it.each(kinds)('%s: gate, pitfall and verdict carry no final stop', (kind) => {
    const { gate, pitfall, verdict } = topicTexts[kind];
    for (const clause of [gate, pitfall, verdict]) expect(clause).not.toMatch(FINAL);
    // Read after 需要看, 重点是 and 尤其不要: no doubled word at the seam.
    expect(gate).not.toMatch(/^(是|看|需要)/u);
    // topicBranch puts 尤其不要 before the pitfall, so one starting with 不要 would read 尤其不要不要.
    expect(pitfall).not.toMatch(/^(不要|别|不)/u);
  });
});

describe('the sentences a reader sees', () => {
  it('end in 。 and hold as many sentences as each may', () => {
    const wrong = sentenceTexts
      .filter(([, text, min, max]) => {
        // The count alone would accept an unfinished sentence, hence the separate check for a
        // closing 。.
        const count = sentences(text).length;
        return !text.endsWith('。') || count < min || count > max;
      })
      .map(([at, text]) => `${at}: ${text}`);
    expect(wrong).toEqual([]);
  });

  it('never says the same sentence twice', () => {
    const seen = new Map<string, string>();
    const repeated: string[] = [];
    for (const [at, text] of everyText) {
      for (const sentence of sentences(text)) {
        // The map keeps the first path, so a third copy is also reported against the first.
        // Placeholders are compared unfilled.
        const first = seen.get(sentence);
        if (first) repeated.push(`${first} and ${at}: ${sentence}`);
        else seen.set(sentence, at);
      }
    }
    expect(repeated).toEqual([]);
  });

  it('uses full-width punctuation and no Latin letters', () => {
    // Placeholder names are Latin letters themselves, so they are stripped before the search.
    const wrong = everyText.filter(([, text]) =>
      /[A-Za-z,.;:!?()"']/u.test(text.replace(PLACEHOLDER, '')),
    );
    expect(wrong).toEqual([]);
  });
});

describe('restraint', () => {
  it.each([
    '一定会',
    '一定能',
    '肯定会',
    '肯定能',
    '必然',
    '必定',
    '保证',
    '注定',
    '绝对会',
    '包你',
  ])('promises nothing with 「%s」', (phrase) => {
    // This is a plain substring search, so a negated use such as 不保证 fails as well.
    expect(everyText.filter(([, text]) => text.includes(phrase))).toEqual([]);
  });

  it.each(['好转', '痊愈', '康复', '恶化', '没有大碍', '转危为安'])(
    'says nothing of how an illness goes with 「%s」',
    (phrase) => {
      // Only this topic is searched; the other topics may use these words.
      const health = strings(topicTexts.relativeHealth, 'relativeHealth');
      expect(health.filter(([, text]) => text.includes(phrase))).toEqual([]);
    },
  );

  it('leaves the illness and its treatment to the doctors', () => {
    const health = topicTexts.relativeHealth;
    expect(health.cannotSay).toContain('病情和治疗以医生的判断为准');
    for (const text of [health.gate, health.pitfall, health.verdict, health.tones.shift]) {
      expect(text).toContain('医生');
    }
  });

  // Where money, law or health is at stake, the reading names who really checks it.
  it.each([
    ['layoff', ['劳动合同', '劳动仲裁']],
    ['study', ['官方', '公告']],
    ['familyMoney', ['借条', '协议', '律师']],
    ['marriage', ['医生']],
    ['divorce', ['律师', '民政部门', '报警']],
    ['affair', ['报警']],
    ['relativeHealth', ['医保', '医生']],
  ] as [TopicKind, string[]][])('%s points to %j', (kind, checks) => {
    // All strings of the topic are joined, so a check may be met by any of its texts, not one in
    // particular.
    const text = strings(topicTexts[kind], kind)
      .map(([, sentence]) => sentence)
      .join('');
    for (const check of checks) expect(text).toContain(check);
  });
});
