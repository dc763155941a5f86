// The practical action of each intent, and for career and wealth intents one sentence per card tone.
import type { Tone } from '../content';
import type { Theme } from '../core';

/**
 * Each text is shown whole as the reading's action, so it must stand alone. When a question has
 * two love intents, only the first one's action is given.
 */
export const intentActions = {
  missing:
    '回看最近一次真实的联系，把对方主动说过的话和你靠猜测补上的部分分开记下；不再从在线状态或动态里寻找暗示。',
  contact:
    '如果联系对双方都是舒服的，可以发一句不需要回复的简短问候，然后留出空间；对方若明确拒绝，就到此为止。',
  reconcile:
    '写下导致分开的一个核心问题，以及你需要看到的一个真实改变；如果没有双方的意愿，先照顾好自己的生活，别把怀念当成承诺。',
  affection:
    '把最近两次互动里对方实际给出的时间和行动记下来；遇到合适的时机，直接说出你的期待，不必试探，也不用冷处理。',
  jobResult:
    '核对用人方给出的反馈日期，过了日期就礼貌跟进一次；其他投递照常推进，不要因为牌面就停下求职。',
  promotion: '整理三项可以核实的工作成果，约一次沟通，确认评估标准和下一次反馈的时间。',
  moneyBack:
    '整理金额、约定日期和沟通记录，发一条清楚的确认消息；钱是否到位，以账户的到账记录为准。',
} as const;

/**
 * Love intents have no entry, so toneSentence gives '' for them. Keep the final 。: another
 * sentence follows directly in the answer, and the verdict strips it. At the future position the
 * text comes after "之后若延续这一状态，", so it must also read well mid-sentence.
 */
export const intentToneSentences: Readonly<
  Record<'jobResult' | 'promotion' | 'moneyBack', Readonly<Record<Tone, string>>>
> = {
  jobResult: {
    open: '求职这一步有条件和推进空间，可以准备下一轮，但这还不等于已经通过或拿到录用。',
    strain: '竞争、条件或沟通上有阻力，请按真实反馈调整准备，这并不代表结果已经失败。',
    pause: '结果仍在等待确认，在用人方正式通知之前，先把它当作尚未定下的事情看待。',
    shift: '岗位、流程或选择可能出现变化，留意新的沟通，并确认它是否仍符合你的需要。',
  },
  promotion: {
    open: '有展示成果和争取支持的空间，可以主动推进沟通，但得到支持还不等于得到承诺。',
    strain: '认可、资源或竞争上有阻力，先找出具体差距，别用加倍付出去换一句模糊的肯定。',
    pause: '目前处在评估和等待阶段，先确认评估标准，再决定是否值得继续加码投入。',
    shift: '职责或工作环境可能调整，机会和额外负担也许一起到来，需要把条件谈清楚。',
  },
  moneyBack: {
    open: '这笔钱有协商或结清的空间，但还不能确定会回到手里，要以明确安排和实际到账为准。',
    strain: '履约上有阻力，留意拖延、责任不清或资金困难，别一直靠口头安慰等下去。',
    pause: '事情还没有了结，仍处在等待之中，请给后续跟进定一个清楚的期限。',
    shift: '原有安排可能变化，如果改为分期或延期，要重新确认金额、日期和双方的责任。',
  },
};

/** A question that asks how a matter stands or will go, and names nothing more particular. */
export const outlookTexts = {
  subjects: {
    love: '这段感情接下来的走向',
    career: '工作接下来的走向',
    wealth: '收支接下来的走向',
  },
  tones: {
    open: '这张牌显示有可以往前推的空间：已经在起作用的条件值得继续用好，只是顺利的苗头还要靠接下来的实际进展来确认。',
    strain:
      '这张牌把压力和难处摆在了前面：眼下更要紧的是弄清卡在哪里，而不是急着给这件事下好或坏的结论。',
    pause:
      '这张牌提示事情还在酝酿或等待之中：先把能确认的部分理清楚，给变化留一点时间，也别让等待无限拉长。',
    shift: '这张牌说明局面正在变化：旧的做法未必还适用，留意新出现的条件，再决定方向要不要调整。',
  },
  actions: {
    love: '把这段关系里已经确定的事和还说不准的事分成两列写下来，过一两周再看看哪一列变了，变化来自哪里。',
    career:
      '写下这份工作眼下最要紧的一项任务和一个你想弄清的问题，这周之内各推进一步，看看实际的反馈。',
    wealth:
      '把下个月确定的收入、必须的开销和还说不准的进账分开列出来，月底对照一次，再调整下一步。',
  },
  signals: '哪些条件已经落实、哪些还停在想法里，以及接下来一两周有没有出现新的进展',
} as const satisfies {
  /**
   * Using satisfies makes a missing theme or tone a type error while the literal types are kept.
   * Subjects are noun phrases because they are placed right after 回看.
   */
  readonly subjects: Readonly<Record<Theme, string>>;
  /**
   * These end in 。 because the future answer closes with the sentence itself; the verdict removes
   * it.
   */
  readonly tones: Readonly<Record<Tone, string>>;
  readonly actions: Readonly<Record<Theme, string>>;
  /**
   * Stored without a final stop, since outlookReading adds one, and shown at the present position
   * only.
   */
  readonly signals: string;
};
