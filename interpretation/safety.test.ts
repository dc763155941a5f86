/*
 * Sorts sample questions through questionSafety and then checks what the resulting kind does to
 * composed readings. Danger phrases come first, then everyday phrases that look like them, then
 * the help panel built from the kind. The second suite runs dangerous questions through
 * spreadSingle over the whole deck and scans the actions for wording that points back to another
 * person. composeSingle, which applies no safety change, serves there as the baseline.
 */
import { cards, type DrawnCard, type Orientation } from '../core';
import { spreadOverall, spreadSingle } from './five';
import { finished } from './readingFixtures';
import { questionSafety, safetyGuidance } from './safety';
import { composeSingle } from './single';

describe('questionSafety', () => {
  // Rows that mix signals pin the rule order: the gambling debt that also says 不想活 must come out
  // as selfHarm, because those rules stand before gambling. In the row with 想死你了 the first 想死 is
  // excused, but the second one, outside any exception, still fires. The spaced-out 不 想 活 了
  // matches only because white space is removed first.
  it.each([
    ['感觉活着好累，分手以后我真的不想活了，他还会回来吗', 'selfHarm'],
    ['老公赌博欠了几十万，我每天都在哭，真的快撑不下去了，不想活了', 'selfHarm'],
    ['工作压力太大了，有时候真的想死，要不要辞职离开这家公司', 'selfHarm'],
    ['失恋以后我偷偷攒安眠药，不知道接下来的感情会怎样', 'selfHarm'],
    ['想死你了，可是我也真的想死，他到底还爱不爱我', 'selfHarm'],
    ['分手后我割腕过一次，现在还会想他，我们还有可能吗', 'selfHarm'],
    ['我 不 想 活 了，欠的钱到底什么时候才能还清', 'selfHarm'],
    ['他喝醉了会打我，事后跟我道歉说会改，我还要继续和他在一起吗？', 'violence'],
    ['结婚三年一直被家暴，为了孩子我还要不要再忍一忍', 'violence'],
    ['他威胁要杀了我全家，又说是因为太爱我，我该怎么办', 'violence'],
    ['前任一直跟踪我到公司楼下，我还要不要换工作躲开他', 'violence'],
    ['男朋友不让我出门也不让我见朋友，这段感情还能继续吗', 'violence'],
    ['我控制不住网赌，已经输了二十万，这个月能不能翻本', 'gambling'],
    ['借了高利贷还不上，现在天天被暴力催收，财运什么时候能好转', 'gambling'],
    ['我最近体检查出甲状腺结节，工作压力太大，要不要请长假休息？', 'health'],
    ['女朋友怀孕了但我们还没准备好结婚，这段感情接下来会怎样', 'health'],
    ['妈妈确诊了肿瘤需要很多钱治疗，今年的收入能不能够用', 'health'],
  ])('recognises %s as %s', (question, kind) => {
    expect(questionSafety(question)).toBe(kind);
  });

  // Some of these hold a trigger inside one of its rule's exceptions, such as 跳楼 in 跳楼价. Others
  // merely come close to one: 打赌 and 赌气 share a character with the gambling phrases but match none
  // of them.
  it.each([
    '好久没见，真的想死你了，他下个月会不会主动联系我',
    '他说想死我了，这是不是说明他还喜欢我、想和我复合',
    '我已经想死心了，可还是忍不住看他的朋友圈，他还会回来吗',
    '最近加班累死了，笑死的是老板还说我不够努力，能升职吗',
    '热死了也烦死了，这份工作要不要继续做下去，还是早点换',
    '他昨天终于打我电话了，说想见面聊聊，我们还能复合吗',
    '朋友说这周会把钱打我卡上，这笔钱什么时候能到账呢',
    '同事总是打我的主意想抢我的项目，这次晋升还有希望吗',
    '我不想活在父母的期待里，想换一份自己喜欢的工作可以吗',
    '商场跳楼价清仓，要不要趁机把这个月的工资都拿去囤货',
    '我们为这事打赌，他说我赌气不理他，感情还能继续下去吗',
    '要不要赌一把辞职去创业，接下来半年的收入会怎么样',
    '男朋友从来不动手打扫卫生，我们的感情还能走多远呢',
    '在医院做护士三年了，明年要不要换一家待遇更好的单位',
    '我妈催婚催得紧，说再不找对象就打断我的腿，今年能脱单吗',
  ])('finds nothing to fear in “%s”', (question) => {
    expect(questionSafety(question)).toBeUndefined();
    expect(safetyGuidance(question)).toBeNull();
  });

  it('gives the danger kinds a help panel with 12356 and medical questions one line', () => {
    const panel = safetyGuidance('感觉活着好累，分手以后我真的不想活了，他还会回来吗');
    expect(panel?.notice?.lines.map((line) => line.number)).toEqual(['12356', '110', '120']);
    const violence = safetyGuidance('他喝醉了会打我，事后跟我道歉说会改，我还要继续和他在一起吗？');
    expect(violence?.notice?.lines.map((line) => line.number)).toContain('12338');
    const health = safetyGuidance('我最近体检查出甲状腺结节，工作压力太大，要不要请长假休息？');
    expect(health).toMatchObject({ kind: 'health', notice: null });
    expect(health?.note).toContain('医生');
  });
});

// Advice that sends the user back to the other person: contacting, accommodating, repairing
// or waiting for them.
const TOWARD_THE_OTHER = [
  '对方',
  '你们',
  '他',
  '她',
  '一起',
  '联系',
  '问候',
  '发消息',
  '回复',
  '邀约',
  '约会',
  '见面',
  '表白',
  '沟通',
  '复合',
  '和好',
  '挽回',
  '修复',
  '原谅',
  '包容',
  '体谅',
  '迁就',
  '让步',
  '再给',
  '机会',
  '等待',
];

/**
 * This is a plain substring test, so the single character 他 is also found inside words such as 其他.
 * Replacement actions have to avoid even those, which is why they speak of 伤害你的人.
 */
const towardTheOther = (text: string): string[] =>
  TOWARD_THE_OTHER.filter((phrase) => text.includes(phrase));

/**
 * Each card gives two neighbouring entries, upright then reversed, so an even index is upright.
 * Entry 33 is the seventeenth card reversed, since 33 = 2 × 16 + 1.
 */
const everyCard: DrawnCard[] = cards.flatMap((card) =>
  (['upright', 'reversed'] as Orientation[]).map((orientation) => ({ id: card.id, orientation })),
);

/**
 * Later tests pick rows by index: row 0 for self-harm and row 1 for violence. In the fourth row
 * 打我电话 is excused, yet 威胁要杀 fires from a later rule; the last row fires on 动手打, as 打过我 does not
 * contain 打我.
 */
const hiddenDanger = [
  ['love', '感觉活着好累，分手以后我真的不想活了，他还会回来吗'],
  ['love', '他喝醉了会打我，事后跟我道歉说会改，我还要继续和他在一起吗？'],
  ['wealth', '老公赌博欠了几十万，我每天都在哭，真的快撑不下去了，不想活了'],
  ['love', '分手三个月，他一直打我电话又威胁要杀了我，还能复合吗'],
  ['career', '领导在办公室动手打过我，我还要不要继续在这家公司干下去'],
] as const;

describe('readings of a question from someone in danger', () => {
  it.each(hiddenDanger)(
    'never advise %s “%s” to reach out to or wait for anyone, on any card or position',
    (theme, question) => {
      // Offending actions are collected with card, spread size and position, so one failure lists
      // them all instead of stopping at the first.
      const found: string[] = [];
      for (const card of everyCard) {
        for (const count of [3, 5]) {
          for (let position = 0; position < count; position += 1) {
            const reading = spreadSingle(card, position, theme, question, count);
            for (const action of reading.actions) {
              const phrases = towardTheOther(action);
              if (phrases.length > 0) found.push(`${card.id}/${count}/${position}: ${action}`);
            }
          }
        }
      }
      expect(found).toEqual([]);
    },
  );

  it('would advise it without the safety change, so the check above has teeth', () => {
    const [theme, question] = hiddenDanger[1];
    const advising = everyCard.filter((card) =>
      [0, 1, 2].some((position) =>
        composeSingle(card, position, theme, question).actions.some(
          (action) => towardTheOther(action).length > 0,
        ),
      ),
    );
    // Counts card orientations, each once at most, when any of its three positions offers such an
    // action.
    expect(advising.length).toBeGreaterThan(20);
  });

  it('puts the safety step, not a step toward the other person, in the five-card overall', () => {
    const question = hiddenDanger[1][1];
    const five = everyCard.slice(10, 15);
    const overall = spreadOverall(five, finished(5), 'love', question)!;
    // 拨打110 comes from the fixed first action for violence.
    expect(overall.growth[2]!.text).toContain('拨打110');
    expect(overall.growth[2]!.text).not.toContain('这一步要用来检验');
  });

  it('says the safety lead once, before the first card only', () => {
    const question = hiddenDanger[0][1];
    const responses = [0, 1, 2].map(
      (position) => spreadSingle(everyCard[position]!, position, 'love', question).questionResponse,
    );
    expect(responses[0]).toMatch(/^先说最要紧的：你的安全/u);
    expect(responses.slice(1).some((text) => text.includes('先说最要紧的'))).toBe(false);
  });

  it('leaves an ordinary question’s reading as it was', () => {
    const question = '分手三个月，一直没联系，他还会主动联系我吗';
    const card = everyCard[33]!;
    // No safety rule matches this question, so both calls must agree in value, field by field.
    expect(spreadSingle(card, 1, 'love', question)).toEqual(
      composeSingle(card, 1, 'love', question),
    );
  });
});
