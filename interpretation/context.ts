// Places the question in one of fifteen everyday contexts: a sub-context of its theme, or the
// theme's own general context when nothing points to one.
import type { Theme } from '../core';
import { contextTexts } from './contextTexts';
import { compactText, firstFiring, followedBy, type Rule } from './match';

/**
 * Taken from the keys of contextTexts, so a new text there won't compile until labels has an entry
 * for it too.
 */
export type QuestionContextId = keyof typeof contextTexts;

export interface QuestionContextRow {
  readonly label: string;
  readonly single: boolean;
  readonly scene: string;
  readonly action: string;
}

export interface QuestionContext extends QuestionContextRow {
  readonly id: QuestionContextId;
}

/**
 * Its keys also drive the building of questionContexts.
 */
const labels: Readonly<Record<QuestionContextId, string>> = {
  single: '单身时的感情期待',
  breakup: '分开之后怎样照顾自己',
  distance: '距离与相处安排',
  conflict: '相处中的分歧',
  connection: '一段尚在了解的互动',
  love: '你在意的感情处境',
  job: '求职或换工作的选择',
  onboarding: '新工作中的适应',
  business: '项目或经营推进',
  colleagues: '工作中的协作',
  career: '当前关心的工作方向',
  debt: '借款与还款安排',
  investment: '一项投入或收益期待',
  spending: '消费与储蓄习惯',
  wealth: '收支与可用资源',
};

/**
 * Built once when the module loads. Breakup counts as single too. The texts are spread last, so a
 * label or single field in them would win over the values set here.
 */
export const questionContexts: Readonly<Record<QuestionContextId, QuestionContextRow>> =
  Object.fromEntries(
    (Object.keys(labels) as QuestionContextId[]).map((id) => [
      id,
      {
        label: labels[id],
        single: id === 'single' || id === 'breakup',
        ...contextTexts[id],
      },
    ]),
  ) as Record<QuestionContextId, QuestionContextRow>;

const loveRules: readonly Rule<QuestionContextId>[] = [
  {
    id: 'breakup',
    any: ['分手后', '分开后', '离婚后', '已经分手', '已经分开', '已分手', '已离婚', '前任', '复合', '被甩', '分了以后', '分了之后', '前男友', '前女友'], // prettier-ignore
    // Someone else's former partner, or a couple back together, is not a break-up of the user's.
    // Looking for someone new after a break-up is looking, not getting over it.
    unless: ['再找一个', '遇到合适', '遇到对的', '遇上', '相亲', '正缘', '桃花', '脱单', '再婚', '介绍对象', '现在的男朋友', '现在的女朋友', '现男友', '现女友', '现在的对象', '现在的老公', '还在跟前任', '还和前任', '他和前任还', '他跟前任还', '她和前任还', '她跟前任还', '男朋友和前任', '男朋友跟前任', '老公和前任', '老公跟前任', '和前任只是', '跟前任只是', '男朋友的前任', '女朋友的前任', '老公的前任', '老婆的前任', '他前任', '她前任', '他的前任', '她的前任', '他和前任还', '他跟前任还', '她和前任还', '她跟前任还', '男朋友和前任', '男朋友跟前任', '老公和前任', '老公跟前任', '复合了', '又在一起', '重新在一起了', '复合后', '复合之后'], // prettier-ignore
  },
  {
    id: 'single',
    any: ['单身', '脱单', '没有对象', '没对象', '认识新人', '母胎solo', '相亲', '桃花', '姻缘', '正缘', '遇到对的人', '遇到合适', '再找一个', '找对象', '没成家', '介绍对象', '介绍了一个', '介绍个'], // prettier-ignore
    unless: ['不是单身', '不再单身', '已经脱单', '已脱单'],
  },
  // Someone met online is still someone being got to know, however far away they live.
  { id: 'connection', any: ['暧昧', '喜欢的人', '心仪', '追求', '喜欢上', 'crush', '小哥哥', '小姐姐', '有好感', '表白', '不说破', '不挑明', '约我', '认识了一个', '认识一个', '认识个', '网上认识', '网恋', '备胎', '暗恋', '倾诉', '对我挺照顾', '照顾我', '送我回家', '同门', '师兄', '师姐', '学长', '学姐', '加了微信', 'Soul', '探探', '相亲认识', '聊了两', '聊了一', '聊了几'] }, // prettier-ignore
  { id: 'distance', any: ['异地', '距离', '两地', '跨国恋', '异国', '时差', '一年才回来', '见面', '派去', followedBy(['男朋友在', '女朋友在', '他在', '她在', '老公在', '老婆在', '对象在'], ['我在'], 8), '外派', '去外地', '不在一个城市'] }, // prettier-ignore
  {
    id: 'conflict',
    any: ['吵', '争执', '冷战', '矛盾', '摔门', '闹别扭', '不对付'],
    unless: ['没什么矛盾', '没什么大矛盾', '没有矛盾', '没矛盾', '没吵过', '不吵'],
  },
];

/**
 * Onboarding has to stay before job, because "换工作后" contains the job cue "换工作" and would otherwise
 * never be reached.
 */
const careerRules: readonly Rule<QuestionContextId>[] = [
  {
    id: 'onboarding',
    // "刚换工作" or "刚换了工作": at most one character, and only "了", between the two.
    any: ['换工作后', '刚换工作', '刚换了工作', '刚入职', '入职后', '新工作'],
  },
  { id: 'job', any: ['求职', '找工作', '换工作', '跳槽', '面试', '投递', '录用'] },
  { id: 'business', any: ['项目', '创业', '生意', '经营'] },
  { id: 'colleagues', any: ['同事', '上司', '领导', '团队', '协作'] },
];

/**
 * Debt comes first, so "投资的还款" is about repayment rather than investment.
 */
const wealthRules: readonly Rule<QuestionContextId>[] = [
  { id: 'debt', any: ['借钱', '借款', '债务', '还款', '负债', '贷款'] },
  { id: 'investment', any: ['投资', '股票', '基金', '理财', '收益', '比特币'] },
  { id: 'spending', any: ['消费', '花钱', '购物', '存钱', '储蓄', '存款'] },
];

const rulesByTheme: Readonly<Record<Theme, readonly Rule<QuestionContextId>[]>> = {
  love: loveRules,
  career: careerRules,
  wealth: wealthRules,
};

export function questionContext(question: string, theme: Theme): QuestionContext {
  // The type allows only the three themes; a different value at run time gets the wealth rules,
  // matching the wealth id chosen below.
  const rules = rulesByTheme[theme] ?? wealthRules;
  // With no rule firing, as for an empty question, the theme name itself serves as the context id,
  // which works because love, career and wealth are also keys of the table.
  const id =
    firstFiring(compactText(question), rules) ?? (theme in rulesByTheme ? theme : 'wealth');
  return { id, ...questionContexts[id] };
}
