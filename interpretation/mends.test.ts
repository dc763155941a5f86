// Joins that once composed plainly wrong Chinese: each row is a question and a card whose reading
// read wrongly, the sentence it reads now and the sentence it must never read again.
import type { DrawnCard, Theme } from '../core';
import { situationGuides, spreadSingle, type SingleReading } from './index';

const FOOL: DrawnCard = { id: '00', orientation: 'upright' };
const EMPEROR: DrawnCard = { id: '04', orientation: 'upright' };

function composedText(reading: SingleReading): string {
  return [
    reading.questionResponse,
    reading.questionTime,
    reading.psychology,
    ...reading.actions,
    reading.verdict,
    reading.situated?.facts ?? '',
    reading.situated?.takeaway ?? '',
  ].join('\n');
}

const INVESTMENT = '去年买的基金亏损了三成，现在该继续持有等回本吗？';
const LENT = '去年借给朋友五万块，他一直拖着不还，这笔钱能收回吗？';
const INTERVIEW = '我失业三个月了，最近投了很多简历，这次面试能通过吗？';
const BLOCKED_LONGING = '他把我拉黑了，分开这么久了，他还会想我吗？';
const BLOCKED_RECONCILE = '分手后他把我拉黑了，我们还有可能复合吗？';
const TOLD_OFF = '前任说不要再联系了，分手以后他还会联系我吗？';

const mends: readonly (readonly [string, Theme, DrawnCard, number, string, string])[] = [
  // A condition after 检查, 看, 核对 or 验证 asks 是否.
  [
    INVESTMENT, 'wealth', FOOL, 1,
    '要用它检查实际成本、持有条件、潜在损失与自己的承受范围是否已经弄清，',
    '要用它检查实际成本、持有条件、潜在损失与自己的承受范围已经弄清',
  ],
  [
    LENT, 'wealth', FOOL, 1,
    '先核对付款方是否确认责任、是否提出可执行的安排，以及有没有实际到账，',
    '先核对付款方确认责任、提出可执行的安排，并有实际到账',
  ],
  [
    INTERVIEW, 'career', FOOL, 2,
    '接下来的变化需要验证的是：岗位是否仍在招聘、你的条件是否匹配，以及是否得到招聘方的明确反馈；',
    '要通过岗位仍在招聘、你的条件匹配，并得到招聘方的明确反馈来验证',
  ],
  // A goal is a noun phrase, and no template stacks a 的 behind it.
  [
    INVESTMENT, 'wealth', FOOL, 2,
    '面对这项投资，下一步可以提前写下：',
    '面对这项投资或亏损后的选择的下一步',
  ],
  [INTERVIEW, 'career', FOOL, 0, '回顾这次求职时，', '回顾这次求职能否向前推进时'],
  [
    INTERVIEW, 'career', FOOL, 0,
    '过去这一张用于复盘：在这次求职上，之前已经具备和尚未具备哪些条件。',
    '复盘这次求职能否向前推进之前的条件',
  ],
  [LENT, 'wealth', FOOL, 2, '为这笔欠款或应收款设一个检查节点：', '能否收回设一个检查节点'],
  [
    BLOCKED_LONGING, 'love', FOOL, 0,
    '关于分开后对方是否仍会想起你，这一张只帮助理解',
    '回看分开后对方是否仍会想起你，',
  ],
  // A block is restated, and the reading never speaks as if the two were talking.
  [BLOCKED_LONGING, 'love', FOOL, 1, '你描述的前提是已经分开，对方已拉黑你。', '未说明目前的联系情况'],
  [TOLD_OFF, 'love', FOOL, 1, '你描述的前提是已经分开，对方已明确拒绝联系。', '未说明目前的联系情况'],
  [
    '我把他拉黑了，分开以后他还会想我吗？我有点后悔。', 'love', FOOL, 1,
    '你描述的前提是已经分开，你已拉黑对方。', '未说明目前的联系情况',
  ],
  [
    TOLD_OFF, 'love', FOOL, 1,
    '对方已经拒绝联系，在对方自愿改变之前，并没有一条正常的联系渠道；',
    '要先看是否存在正常渠道',
  ],
  [BLOCKED_RECONCILE, 'love', FOOL, 1, '沉默了很久之后，想复合的心情里', '重新说上话时'],
  [
    BLOCKED_RECONCILE, 'love', FOOL, 1,
    '对方已拒绝联系；“', '分清正在交流与已经决定复合的差别',
  ],
  // A project has no hiring decision to speak of.
  [
    '我和朋友合伙做的这个项目，接下来能继续推进吗？', 'career', EMPEROR, 1,
    '围绕项目或经营推进，本张牌的具体落点是',
    '录用',
  ],
  // A span already passed is not the range the question asks about.
  [
    '暧昧了两个月，他最近对我忽冷忽热，他是真心喜欢我吗？', 'love', FOOL, 1,
    '关注范围：最近。', '关注范围：两个月。',
  ],
  [
    '我们在一起三年了，最近总吵架，他还会主动联系我吗？', 'love', FOOL, 1,
    '关注范围：最近。', '关注范围：三年。',
  ],
]; // prettier-ignore

describe('joins that once read wrongly', () => {
  it.each(mends)('%j under %s, card %j at %i', (question, theme, card, position, now, never) => {
    const text = composedText(spreadSingle(card, position, theme, question));
    expect(text).toContain(now);
    expect(text).not.toContain(never);
  });

  it('restates who blocked whom, and a stated silence beside the block', () => {
    const facts = (question: string) => spreadSingle(FOOL, 1, 'love', question).situated?.facts;
    expect(facts('我把他拉黑了，分开以后他还会想我吗？')).not.toContain('对方已拉黑你');
    expect(facts('他把我拉黑了，断联三个月，他还会想我吗？')).toBe(
      '你描述的前提是对方已拉黑你，断联三个月。',
    );
  });

  // Every template puts the condition after 检查, 看, 核对 or 验证, and the goal where a noun goes.
  it.each(Object.entries(situationGuides))(
    '%s has a condition that asks and a goal that names',
    (_kind, guide) => {
      expect(guide.gate).toMatch(/是否|能否|有没有/u);
      expect(guide.goal).not.toMatch(/是否|能否|有没有/u);
    },
  );
});
