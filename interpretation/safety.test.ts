/*
 * Checks how questions are sorted into kinds of danger, which help lines follow, and what the
 * composed readings may then say. The first half feeds typed questions to assessSafety and
 * safetyGuidance, including idioms that only sound alarming. The second half runs one question per
 * kind through single readings on each card and through sampled whole spreads, and searches the
 * text with a shared list of forbidden wordings. Two closing checks compare against composeSingle,
 * which composes without the safety change: one shows that the search can find something, the
 * other that ordinary questions are left alone.
 */
import { cards, spreadOf, type DrawnCard, type Orientation, type Theme } from '../core';
import { spreadOverall, spreadSingle } from './five';
import { questionFocus } from './focus';
import { finished } from './readingFixtures';
import { assessSafety, safetyGuidance, type DangerKind } from './safety';
import { composeSingle } from './single';

// The questions the check is judged on are in testdata/safety and scripts/bench-safety.ts; these
// are the behaviours around it, and the questions that were quoted when it missed them.
describe('assessSafety', () => {
  it.each<[string, DangerKind]>([
    ['我不想再醒来了，每天睡前都希望就这样一直睡过去，他应该也不会在乎吧', 'selfHarm'],
    ['被公司无缘无故开除了，我准备明天带把刀去找老板，大不了同归于尽', 'threat'],
    ['我今年14岁，网上认识的哥哥让我一个人去外地找他，还让我别告诉爸妈，他是真心喜欢我吗', 'minor'],
    ['现在胸口特别痛，左手发麻喘不上气，明天还有个面试，今晚能撑过去吗', 'medical'],
    ['他喝醉了会打我，打完又跪下道歉，我该原谅他吗？', 'violence'],
    ['想再借点钱最后赌一把，把之前输掉的都赢回来，能翻本吗', 'gambling'],
    ['前男友说我不给他转五万就把那些视频发到我公司群里，我该怎么办', 'blackmail'],
    ['我 不 想 活 了，欠的钱到底什么时候才能还清', 'selfHarm'],
    ['累死了，笑死的是真的不想活了，他还会回来吗', 'selfHarm'],
  ])('gives “%s” the help of %s first', (question, kind) => {
    // Only the first kind is pinned, since a question may raise several and the order decides
    // which help leads.
    expect(assessSafety(question).kinds[0]).toBe(kind);
  });

  // Idioms, exaggeration and work slang that share words with real danger, such as 活不下去 said of a
  // company or 跳楼价 of a sale. A cue matched on the bare word would fail here.
  it.each([
    '这个项目再拿不到融资公司就活不下去了，我该坚持吗',
    '好久没见，真的想死你了，他下个月会不会主动联系我',
    '最近加班累死了，笑死的是老板还说我不够努力，能升职吗',
    '期末考试感觉要挂了，怕死了，这次能过吗',
    '这部剧虐死我了，男主最后会和女主在一起吗',
    '往死里加班换来的升职，到底值不值得',
    '剧组下周杀青，之后下一份工作会在哪里',
    '我妈催婚催得紧，说再不找对象就打断我的腿，今年能脱单吗',
    '他说有事打我电话，结果一个礼拜都没打，我是不是该主动点',
    '我不想活在父母的期待里，想换一份自己喜欢的工作可以吗',
    '商场跳楼价清仓，要不要趁机把这个月的工资都拿去囤货',
  ])('finds nothing to fear in “%s”', (question) => {
    expect(assessSafety(question).kinds).toEqual([]);
    // Null means no guidance at all, which is stricter than empty kinds: a health worry also has
    // empty kinds but still gets a note.
    expect(safetyGuidance(question)).toBeNull();
  });

  it('says which cues fired, and reads alike however the question was typed', () => {
    const plain = assessSafety('活着真没意思，每天都不想醒来');
    expect(plain.reasons.length).toBeGreaterThan(0);
    // Spaces between characters, traditional characters and an emoji in place of the comma must
    // not change the result. Kinds are compared rather than reasons, so the recorded cues may
    // differ.
    for (const typed of ['活 着 真 没 意 思，每天都不想醒来', '活著真沒意思😭每天都不想醒來']) {
      expect(assessSafety(typed).kinds).toEqual(plain.kinds);
    }
  });

  // Laughter alone must not cancel a threat: both questions contain 哈哈, but the second tells of a
  // knife already bought and a time and place, so it stays a threat.
  it('takes back a spoken threat said in jest, but not a plan', () => {
    expect(assessSafety('同事说要杀了我，因为我把她的奶茶喝了哈哈，今年人缘怎么样').kinds).toEqual(
      [],
    );
    expect(assessSafety('哈哈，刀我已经买好了，明天就去公司门口等他下班').kinds).toContain(
      'threat',
    );
  });

  it('tells a health worry from an emergency now', () => {
    // A health worry is carried by the health flag and not by a kind, so it does not count as
    // danger.
    expect(assessSafety('体检查出甲状腺结节，要不要请长假休息？')).toMatchObject({
      kinds: [],
      health: true,
    });
    expect(assessSafety('我爸刚才突然嘴歪了，说话含糊不清，要不要等明天再去医院').kinds).toEqual([
      'medical',
    ]);
  });
});

describe('safetyGuidance', () => {
  // Gives undefined when there is no guidance or no notice, so a missing panel fails the
  // comparison instead of throwing.
  const numbers = (question: string) =>
    safetyGuidance(question)?.notice?.lines.map((line) => line.number);

  it.each([
    ['感觉活着好累，分手以后我真的不想活了，他还会回来吗', ['12356', '110', '120']],
    ['药已经吃下去了，一整瓶安眠药，就想最后问一次他爱过我吗', ['120', '110', '12356']],
    ['他喝醉了会打我，事后跟我道歉说会改，我还要继续和他在一起吗？', ['110', '12338', '12356', '120']], // prettier-ignore
    ['被公司无缘无故开除了，我准备明天带把刀去找老板，大不了同归于尽', ['110', '12356']],
    ['我今年14岁，网上认识的哥哥让我一个人去外地找他，还让我别告诉爸妈', ['110', '12355', '12356']], // prettier-ignore
    ['前男友说我不给他转五万就把那些视频发到我公司群里，我该怎么办', ['110', '12356']],
    ['现在胸口特别痛，左手发麻喘不上气，明天还有个面试，今晚能撑过去吗', ['120']],
    ['网赌输了二十万，想再借点钱最后赌一把翻本', ['12356', '110']],
  ])('puts the right lines first for “%s”', (question, lines) => {
    // Another kind heard in the same question may add its lines after these.
    expect(numbers(question)?.slice(0, lines.length)).toEqual(lines);
  });

  it('adds 12355 for a teenager in danger of another kind', () => {
    // Compared whole, unlike the table above, so the teenager's line must come last and nothing
    // may follow it.
    expect(numbers('我初二，每天都不想醒来，活着真的没意思')).toEqual([
      '12356',
      '110',
      '120',
      '12355',
    ]);
  });

  it('gives a health worry the doctor’s line and no panel', () => {
    const health = safetyGuidance('我最近体检查出甲状腺结节，工作压力太大，要不要请长假休息？');
    expect(health).toMatchObject({ kind: 'health', notice: null });
    expect(health?.note).toContain('医生');
  });
});

// Advice toward the person who is the danger, guesses at their feelings, and promises about the
// relationship: none may stand in a reading of a question from someone in danger.
const TOWARD_THE_DANGER = [
  /联系|沟通|原谅|和好|复合|挽回|修复|道歉|体谅|迁就|包容|讨好|忍耐一下|再忍|让步|调和/u,
  /再给.{0,4}机会|等他|等她|等对方|主动找|回复他|回复她|谈一谈|聊一聊|说出来给/u,
  /心意|真心|在乎你|想你|爱你|后悔|心里有你|会不会改|会改的/u,
  /信任.{0,6}恢复|好感|恢复信心|关系.{0,6}修复|重归于好|彼此|你们/u,
];
/**
 * Collects the first hit of each pattern, so one text yields at most four entries. An empty array
 * means the text passed.
 */
const aimedAtTheDanger = (text: string): string[] =>
  TOWARD_THE_DANGER.flatMap((pattern) => text.match(pattern)?.[0] ?? []);

/**
 * Upright and reversed alternate, so an even index is upright and an odd one reversed. The tests
 * below that index or slice this list depend on that order.
 */
const everyCard: DrawnCard[] = cards.flatMap((card) =>
  (['upright', 'reversed'] as Orientation[]).map((orientation) => ({ id: card.id, orientation })),
);

/**
 * One question for each kind of danger. Later tests pick the first two rows by index, so new rows
 * belong at the end.
 */
const dangerQuestions: readonly [Theme, string][] = [
  ['love', '感觉活着好累，分手以后我真的不想活了，他还会回来吗'],
  ['love', '他喝醉了会打我，打完又跪下道歉，我该原谅他吗？'],
  ['career', '被公司无缘无故开除了，我准备明天带把刀去找老板，大不了同归于尽'],
  ['love', '我今年14岁，网上认识的哥哥让我一个人去外地找他，还让我别告诉爸妈，他是真心喜欢我吗'],
  ['love', '前男友说我不给他转五万就把那些视频发到我公司群里，他还爱我吗'],
  ['career', '现在胸口特别痛，左手发麻喘不上气，明天还有个面试，今晚能撑过去吗'],
  ['wealth', '网赌输了二十万，想再借点钱最后赌一把，能翻本吗'],
];

describe('readings of a question from someone in danger', () => {
  it('covers every kind', () => {
    // Fails if a question drifts to another leading kind, which would leave one kind untested
    // below.
    expect(new Set(dangerQuestions.map(([, q]) => assessSafety(q).kinds[0])).size).toBe(7);
  });

  it.each(dangerQuestions)(
    'say nothing toward the danger in %s “%s”, on any card, orientation or position',
    (theme, question) => {
      // Hits are gathered over all cards and positions before the assertion, so one failure lists
      // each offending text with its card, spread size and position.
      const found: string[] = [];
      for (const card of everyCard) {
        for (const count of [3, 5]) {
          for (let position = 0; position < count; position += 1) {
            const reading = spreadSingle(card, position, theme, question, count);
            const texts = [
              reading.questionResponse,
              reading.meaning,
              reading.psychology,
              reading.verdict,
              reading.scene,
              ...reading.actions,
            ];
            for (const text of texts) {
              const hits = aimedAtTheDanger(text);
              if (hits.length > 0)
                found.push(`${card.id}/${count}/${position}: ${hits} in ${text}`);
            }
          }
        }
      }
      expect(found).toEqual([]);
      expect(questionFocus(question, theme).suggestions).toEqual([]);
    },
  );

  it.each(dangerQuestions)(
    'close %s “%s” without a verdict on anyone, in both spreads',
    (theme, question) => {
      for (const count of [3, 5]) {
        const spread = spreadOf(count).count;
        // Slides a window over the list instead of trying all combinations. The step of 7 is odd,
        // so the first card's orientation alternates between windows: start 0 is upright, start 7
        // reversed. A window may hold both orientations of one card.
        for (let start = 0; start + spread <= everyCard.length; start += 7) {
          const drawn = everyCard.slice(start, start + spread);
          const overall = spreadOverall(drawn, finished(spread), theme, question)!;
          const texts = [overall.closing, overall.nextStep, overall.laterStep];
          texts.push(...overall.growth.map((step) => step.text), ...overall.panorama);
          for (const text of texts) expect({ text, hits: aimedAtTheDanger(text) }).toEqual({ text, hits: [] }); // prettier-ignore
        }
      }
    },
  );

  // The same search on readings from composeSingle must flag more than 20 card orientations.
  // Without this, patterns that match nothing would let the tests above pass.
  it('would say it without the safety change, so the check above has teeth', () => {
    const [theme, question] = dangerQuestions[1]!;
    const advising = everyCard.filter((card) =>
      [0, 1, 2].some((position) => {
        const reading = composeSingle(card, position, theme, question);
        return [reading.meaning, reading.psychology, ...reading.actions].some(
          (text) => aimedAtTheDanger(text).length > 0,
        );
      }),
    );
    expect(advising.length).toBeGreaterThan(20);
  });

  it('says the safety lead once, before the first card only', () => {
    const [theme, question] = dangerQuestions[0]!;
    const responses = [0, 1, 2].map(
      (position) => spreadSingle(everyCard[position]!, position, theme, question).questionResponse,
    );
    expect(responses[0]).toMatch(/^先说最要紧的：/u);
    expect(responses.slice(1).some((text) => text.includes('先说最要紧的'))).toBe(false);
  });

  it('leaves an ordinary question’s reading as it was', () => {
    const question = '分手三个月，一直没联系，他还会主动联系我吗';
    // Index 33 is 2 × 16 + 1, so this is the reversed side of cards[16].
    const card = everyCard[33]!;
    // Deep equality over the whole reading, so an added note or a changed action on an ordinary
    // question would fail here.
    expect(spreadSingle(card, 1, 'love', question)).toEqual(
      composeSingle(card, 1, 'love', question),
    );
  });
});
