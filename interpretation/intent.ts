// Recognises what the question asks (its intent) and composes, for one card, the direct answer,
// a one-clause verdict, what to observe, a note on the time range and one practical action.
import { WHITE_SPACE_CLASS, type Theme } from '../core';
import type { Tone } from '../content';
import { sourceEvidence, type IntentId, type SourceEvidence } from './evidence';
import { intentActions, intentToneSentences, outlookTexts } from './intentTexts';
import { fires, firstFiring, followedBy, trimmedText, type Rule } from './match';

/**
 * The fixed texts of one intent. Subject and signals are fragments without final punctuation,
 * since they are set inside longer sentences.
 */
export interface QuestionIntent {
  readonly id: IntentId;
  readonly subject: string;
  readonly signals: string;
  readonly action: string;
  /**
   * Present for the career and wealth intents only. Love intents leave it out, so a tone can't
   * become a yes or no about someone's feelings.
   */
  readonly tones?: Readonly<Record<Tone, string>>;
}

/**
 * Keyed by the same ids the keyword rules return, so an id found in a question leads straight to
 * its texts. The Record type makes a missing intent a compile error.
 */
export const questionIntents: Readonly<Record<IntentId, QuestionIntent>> = {
  missing: {
    id: 'missing',
    subject: '对方是否想起你，以及这份在意会不会变成实际回应',
    signals: '是否主动提起共同经历、记得你说过的小事，或者在没有事务需要时也联系你',
    action: intentActions.missing,
  },
  contact: {
    id: 'contact',
    subject: '对方是否会主动联系，以及联系后能否继续交流',
    signals: '有没有主动开话题、回应是否持续、提出的见面或通话有没有落实',
    action: intentActions.contact,
  },
  reconcile: {
    id: 'reconcile',
    subject: '是否有重新走近的空间，以及旧问题能否得到处理',
    signals: '双方是否都愿意谈旧问题，是否提出不同于过去的具体做法',
    action: intentActions.reconcile,
  },
  affection: {
    id: 'affection',
    subject: '对方的在意是否表现为持续、尊重你的互动',
    signals: '是否主动了解你的生活、尊重你的节奏，并在不同情境下保持一致',
    action: intentActions.affection,
  },
  jobResult: {
    id: 'jobResult',
    subject: '这次求职、面试或录用的推进情况',
    signals: '是否有下一轮安排、明确的岗位反馈或正式录用通知',
    action: intentActions.jobResult,
    tones: intentToneSentences.jobResult,
  },
  promotion: {
    id: 'promotion',
    subject: '晋升、加薪是否具备可以落实的条件',
    signals: '考核标准是否明确、成果是否被认可、是否有正式的岗位或薪酬沟通',
    action: intentActions.promotion,
    tones: intentToneSentences.promotion,
  },
  moneyBack: {
    id: 'moneyBack',
    subject: '欠款或应收款能否按约落实',
    signals: '付款时间、书面确认和实际到账是否一致',
    action: intentActions.moneyBack,
    tones: intentToneSentences.moneyBack,
  },
};

/**
 * 0 is the past card, 1 the present and 2 the future. The functions below accept a plain number,
 * and a value other than 0 or 2 gets the present wording.
 */
export type Position = 0 | 1 | 2;

export interface QuestionReading {
  readonly id: IntentId | 'outlook' | 'general';
  readonly answer: string;
  /**
   * Null when no intent was recognised, so that a caller can tell "no specific action" from a
   * text.
   */
  readonly action: string | null;
  /**
   * Filled at the present position only; otherwise an empty string.
   */
  readonly signals: string;
  readonly timeNote: string;
  /**
   * One clause without a final "。", taken from the first intent even when the answer covers
   * several.
   */
  readonly verdict: string;
  readonly subject: string;
  /**
   * The key of the evidence row behind the verdict, "limited" when an intent was found without
   * evidence, or "unmatched" when no intent was found.
   */
  readonly evidenceKey: string;
}

type IntentRule = Rule<IntentId>;

// Back together already: getting back together is no longer the question.
const BACK_TOGETHER = [
  '复合了',
  '又复合',
  '复合后',
  '复合之后',
  '又在一起',
  '重新在一起了',
  '和好了',
];

// Primary intents, on the trimmed text: a space inside a phrase hides it.
const primaryLove: readonly IntentRule[] = [
  {
    id: 'missing',
    any: [
      '想我',
      '想念我',
      '思念我',
      '惦记我',
      '想起我',
      '想过我',
      '想不想',
      '有没有想',
      '是否想',
      '有没想',
    ],
  },
  {
    id: 'contact',
    any: ['联系', '找我', '发消息', '回消息', '回复我', '找不找', '主动约我', '约我第'],
    unless: [followedBy(['不想', '不打算', '不要'], ['联系', '找'], 4)],
  },
  {
    id: 'reconcile',
    any: ['复合', '复婚', '重新在一起', '和好'],
    unless: ['不想复合', '不复合', '不想和好', '不打算复合', ...BACK_TOGETHER],
  },
  {
    id: 'affection',
    any: [
      '喜欢我',
      '爱我',
      '喜不喜欢',
      '爱不爱',
      followedBy(['对我'], ['感觉', '感情', '有没有意思', '有意思', '认真', '真心', '是真的']),
      '在不在乎我',
      '是认真的',
      '认真的还是',
      '认不认真',
      '还爱不爱',
      '在乎我',
      '有没有意思',
      '是什么意思',
      '对我到底是什么',
      '对我有意思',
      '是不是真心',
      '是真心的吗',
      '真心话',
      followedBy(['心里'], ['我'], 3),
    ],
  },
];

const primaryCareer: readonly IntentRule[] = [
  // "offer" is matched on a lower-cased copy, see primaryIntent.
  {
    id: 'jobResult',
    any: ['面试', '录用', 'offer', '应聘', '求职'],
  },
  {
    id: 'promotion',
    any: ['升职', '晋升', '加薪', '涨薪', '提拔'],
  },
];

const primaryWealth: readonly IntentRule[] = [
  {
    id: 'moneyBack',
    any: ['还我', '还钱', '回款', '到账', '收回', '欠我'],
  },
];

// Secondary love intents, on the compact text; their lists differ from the primary ones.
const secondaryLove: readonly Rule<IntentId>[] = [
  {
    id: 'contact',
    any: ['联系', '找我', '发消息', '回复我', '回消息'],
    unless: [followedBy(['不想', '不要', '不打算'], ['联系'], 4)],
  },
  {
    id: 'reconcile',
    any: ['复合', '复婚', '重新在一起', '和好'],
    unless: ['不想复合', '不复合', '不想和好', ...BACK_TOGETHER],
  },
];

/**
 * Drops common punctuation as well as white space, so "能复 合吗" is read as "能复合吗". Exceptions are
 * joined up too: "不想，复合" becomes "不想复合" and cancels reconcile.
 */
const compactMarks = new RegExp(`[${WHITE_SPACE_CLASS}，,。？?！!]`, 'gu');

export const intentCompactText = (trimmed: string): string => trimmed.replace(compactMarks, '');

/**
 * Returns the first rule that fires in the theme's list, or undefined. Keywords of another theme
 * don't count: "他会联系我吗" under career finds nothing.
 */
export function primaryIntent(question: string, theme: Theme): IntentId | undefined {
  const trimmed = trimmedText(question);
  if (theme === 'love') return firstFiring(trimmed, primaryLove);
  // Lower-casing lets "OFFER" match the lower-case keyword.
  if (theme === 'career') return firstFiring(trimmed.toLowerCase(), primaryCareer);
  return firstFiring(trimmed, primaryWealth);
}

/** The primary intent followed by the love secondary intents that differ from it. */
export function answeredIntents(question: string, theme: Theme): IntentId[] {
  const primary = primaryIntent(question, theme);
  // Secondary rules never stand in for a missing primary intent, even if the compact text would
  // match one of them.
  if (!primary) return [];
  if (theme !== 'love') return [primary];
  const compact = intentCompactText(trimmedText(question));
  // The primary id is skipped to avoid answering it twice. For "他还想我吗？我们能复合吗" the primary is
  // missing, contact doesn't fire and reconcile does, giving two ids in that order.
  const secondary = secondaryLove
    .filter((rule) => rule.id !== primary && fires(compact, rule))
    .map((rule) => rule.id);
  return [primary, ...secondary];
}

/**
 * Optional prefixes of a counted span: "接下来" joins "两周" to make "接下来两周", while "3天" matches
 * without one.
 */
const TIME_LEAD_INS = ['最近这', '最近', '这', '近', '未来', '接下来'];
/**
 * Phrases that stand without a number. The pattern tries them after the counted form, so "最近三个月"
 * is taken whole and not cut to "最近".
 */
const TIME_WORDS = ['最近', '近期', '今天', '明天', '这周', '本周', '下周', '本月', '下个月'];
// Built from the fixed tables above only; alternatives are tried in their listed order.
const timePhrase = new RegExp(
  `(?:${TIME_LEAD_INS.join('|')})?[一二三四五六七八九十两几0-9]+个?(?:天|周|个月|月|年)|${TIME_WORDS.join('|')}`,
  'gu',
);

// "在一起三年了", "暧昧了两个月", "结婚十年", "做了三年": a span that has already passed, not the
// range the question asks about.
const ELAPSED_BEFORE = ['了', '已经', '已', '入职', '入行', '在一起', '结婚', '工作', '做', '干', '谈', '认识', '交往', '相处', '恋爱', '坚持', '持续', '住', '待', '上班', '学', '准备', '备考', '拖', '欠', '等', '快', '将近', '差不多', '都', '整整', '过了', '冷了', '分开', '分手', '离婚', '单身', '断联']; // prettier-ignore
const ELAPSED_AFTER = [
  '了',
  '以来',
  '的感情',
  '的婚姻',
  '的工作',
  '多了',
  '之久',
  '前',
  '没',
  '不',
  '都没',
  '工资',
  '的工资',
  '房租',
  '保费',
  '一直',
];

// A bare span ("三个月") names a time to watch only with a lead-in ("未来三个月") or a bound
// after it ("三个月内"); otherwise it is more often how long something has lasted.
const WINDOW_AFTER = ['内', '之内', '以内', '后', '里'];

const timePhrases = (
  question: string,
): { readonly phrase: string; readonly elapsed: boolean; readonly asked: boolean }[] => {
  const text = trimmedText(question);
  return Array.from(text.matchAll(timePhrase), (match) => {
    const before = text.slice(0, match.index);
    const after = text.slice(match.index + match[0].length);
    return {
      phrase: match[0],
      asked:
        TIME_WORDS.includes(match[0]) ||
        // "这" leads a past stretch as often as a coming one ("这一个月他每天…").
        TIME_LEAD_INS.some((lead) => lead !== '这' && match[0].startsWith(lead)) ||
        WINDOW_AFTER.some((word) => after.startsWith(word)),
      elapsed:
        !TIME_WORDS.includes(match[0]) &&
        (ELAPSED_BEFORE.some((word) => before.endsWith(word)) ||
          ELAPSED_AFTER.some((word) => after.startsWith(word))),
    };
  });
};

/** The first time phrase of the question, a span already passed included. */
export function findTimePhrase(question: string): string | undefined {
  return timePhrases(question)[0]?.phrase;
}

/** The time the question asks about: its first time phrase that is not a span already passed. */
export const askedWindow = (question: string): string | undefined =>
  timePhrases(question).find((found) => found.asked && !found.elapsed)?.phrase;

const timeNoteFor = (window: string | undefined, position: number): string =>
  window !== undefined && position === 1
    ? `关注范围：${window}。牌面不能确认具体日期或他人的真实想法。`
    : '';

const toneSentence = (intent: QuestionIntent, tone: Tone): string => intent.tones?.[tone] ?? '';
/**
 * Tone sentences end in "。" but a verdict must not, or the sentence built around it would close
 * twice.
 */
const withoutFinalStop = (sentence: string): string => sentence.replace(/。$/u, '');

/**
 * Composes the answer for one intent. The checks run from strongest to weakest: the past position
 * first, then evidence, then the love fallback, and last the tone sentence.
 */
function paragraph(
  intent: QuestionIntent,
  evidence: SourceEvidence | null,
  theme: Theme,
  position: number,
  tone: Tone,
  focus: string,
): string {
  // Comes before the evidence check so that a past card gives its reason as background and never
  // states the verdict as an outcome.
  if (position === 0) {
    const basis = evidence ? `${evidence.reason}。` : `重点在“${focus}”。`;
    return `回看“${intent.subject}”，这一张只解释此前的背景：${basis}不直接回答现在或之后的结果。`;
  }
  if (evidence) {
    const lead = position === 2 ? '往后看，若这张牌描述的状态出现，' : '';
    return `${lead}${evidence.verdict}。理由是：${evidence.reason}。`;
  }
  if (theme === 'love') {
    return `对“${intent.subject}”，这张牌更强调“${focus}”，没有直接支持肯定或否定的线索。下面的专属牌意是判断依据，不把你的状态当成对方的心意。`;
  }
  const lead = position === 2 ? '之后若延续这一状态，' : '';
  // The tone sentence brings its own "。", so the next sentence follows without a separator.
  return `${lead}${toneSentence(intent, tone)}本张具体需要留意“${focus}”，可对照下面的专属牌意。`;
}

/** What the reading needs of the question's analysis; a question alone is read here. */
interface AskedOf {
  readonly intents: readonly IntentId[];
  readonly outlook: boolean;
  readonly window: string | undefined;
}

const askedOf = (question: string, theme: Theme): AskedOf => ({
  intents: answeredIntents(question, theme),
  outlook: false,
  window: askedWindow(question),
});

function outlookReading(
  theme: Theme,
  position: number,
  tone: Tone,
  focus: string,
  timeNote: string,
): QuestionReading {
  const subject = outlookTexts.subjects[theme];
  const sentence = outlookTexts.tones[tone];
  const answers = [
    `回看${subject}，这一张只解释此前的背景：重点在“${focus}”，不直接回答之后会怎样。`,
    `${sentence}本张具体要留意的是“${focus}”，可对照下面的专属牌意。`,
    `之后若延续这一状态，${sentence}`,
  ];
  return {
    id: 'outlook',
    answer: answers[position] ?? answers[1]!,
    action: outlookTexts.actions[theme],
    signals: position === 1 ? `具体可以观察：${outlookTexts.signals}。` : '',
    timeNote,
    verdict: withoutFinalStop(sentence),
    subject,
    evidenceKey: 'outlook',
  };
}

export function questionReading(
  question: string | AskedOf,
  theme: Theme,
  position: number,
  tone: Tone,
  focus: string,
  meaning: string,
): QuestionReading {
  const asked = typeof question === 'string' ? askedOf(question, theme) : question;
  const timeNote = timeNoteFor(asked.window, position);
  const answered = asked.intents.map((id) => questionIntents[id]);
  const primary = answered[0];
  if (!primary && asked.outlook) return outlookReading(theme, position, tone, focus, timeNote);
  if (!primary) {
    // The overall reading says once that the question was not recognised; a card does not.
    return {
      id: 'general',
      answer: `这一阶段的重点是“${focus}”。可结合下面的牌意，对照你描述的处境。`,
      action: null,
      signals: '',
      timeNote,
      verdict: '',
      subject: '',
      evidenceKey: 'unmatched',
    };
  }
  const evidences = answered.map((intent) => sourceEvidence(intent.id, theme, meaning));
  const primaryEvidence = evidences[0] ?? null;
  const answer = answered
    .map((intent, i) => paragraph(intent, evidences[i] ?? null, theme, position, tone, focus))
    .join('\n\n');
  const verdict = primaryEvidence
    ? primaryEvidence.verdict
    : theme === 'love'
      ? `关于${primary.subject}，本张没有直接支持肯定或否定的线索`
      : withoutFinalStop(toneSentence(primary, tone));
  return {
    id: primary.id,
    answer,
    action: primary.action,
    signals:
      position === 1
        ? `具体可以观察：${answered.map((intent) => intent.signals).join('；')}。`
        : '',
    timeNote,
    verdict,
    subject: primary.subject,
    evidenceKey: primaryEvidence?.key ?? 'limited',
  };
}
