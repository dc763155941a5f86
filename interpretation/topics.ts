// The matters people most often bring beyond the first situations: a marriage, a divorce, an
// affair, the two families; a layoff, an exam; money within the family; a relative who is ill.
// And two ways of asking that run across them: weighing a decision, and asking how things will go.
import type { Theme } from '../core';
import { containsAny, fires, followedBy, type Rule } from './match';

export type LoveTopic = 'marriage' | 'divorce' | 'affair' | 'inLaws';
export type CareerTopic = 'layoff' | 'study';
export type WealthTopic = 'familyMoney';
export type Topic = LoveTopic | CareerTopic | WealthTopic | 'relativeHealth';

const RELATIVES = ['老伴', '闺女', '老头子', '老太婆', '儿媳', '女婿', '妈妈', '我妈', '老妈', '母亲', '爸爸', '我爸', '老爸', '父亲', '爸妈', '父母', '奶奶', '爷爷', '外婆', '外公', '姥姥', '姥爷', '老公', '老婆', '丈夫', '妻子', '儿子', '女儿', '孩子', '宝宝', '家人', '亲人', '男朋友', '女朋友', '男友', '女友', '对象', '伴侣', '婆婆', '公公', '岳母', '岳父', '哥哥', '姐姐', '弟弟', '妹妹', '舅舅', '姑姑', '阿姨', '叔叔', '老爷子', '老太太', '老人家', '老母亲', '老父亲']; // prettier-ignore
const ILLNESS = ['生病', '病了', '住院', '手术', '化疗', '放疗', '癌', '肿瘤', '病情', '确诊', '检查结果', '复查', '查出', '透析', '中风', '脑梗', '心梗', '阿尔茨海默', '老年痴呆', '慢性病', '看病', '治疗', '康复', '病房', '医院', '糖尿病', '高血压', '这个病', '的病', '结节', '穿刺', '抑郁症', '抑郁', '身体', '病']; // prettier-ignore

/** A relative's illness, not the asker's own: a relative is named before the illness. */
const relativeHealth: Rule<'relativeHealth'> = {
  id: 'relativeHealth',
  any: [followedBy(RELATIVES, ILLNESS, 24)],
  unless: ['已经好了', '已经康复', '痊愈了', '治好了', '早就好了'],
};

const PARTNERS = [
  '老公',
  '老婆',
  '男朋友',
  '女朋友',
  '男友',
  '女友',
  '丈夫',
  '妻子',
  '对象',
  '爱人',
];

// In order: the first that fires is the matter.
const loveTopics: readonly Rule<LoveTopic>[] = [
  {
    id: 'affair',
    any: ['出轨', '劈腿', '小三', '第三者', '外遇', '婚外情', '外面偷吃', '偷吃被', '背叛了我', '被绿', '绿了我', '脚踏两只船', '精神出轨', '有家室', '有老婆的', '有女朋友的', '有男朋友的', '有老公的', '已婚男', '已婚的男', '已婚女', '外面那个', '外面的女人', '外面的男人', '有家庭的', '有家的男', '有家的女', '有妇之夫', '有夫之妇', '还在跟前任', '还和前任', '旧情复燃', followedBy(PARTNERS, ['有个女的', '有个男的', '初恋', '聊到半夜'], 20), '他和前任还', '他跟前任还', '她和前任还', '她跟前任还', '男朋友和前任', '男朋友跟前任', '老公和前任', '老公跟前任', '和前任只是', '跟前任只是', '算不算出轨', '外面有人', '外面有别人', '搞暧昧', '另一个女生', '另一个男生', '偷偷聊天', '偷偷联系', '跟别人约会', '同时在跟', '同时跟', '再犯', followedBy(['的前任', '他前任', '她前任'], ['聊天', '联系', '见面', '来往'], 20), followedBy(PARTNERS, ['跟一个女', '跟一个男', '和一个女', '和一个男'], 12), followedBy(PARTNERS, ['暧昧', '走得特别近', '走得很近', '走得太近', '聊骚', '开房', '有人了', '有别人'], 30)], // prettier-ignore
  },
  {
    id: 'divorce',
    any: [
      '离婚',
      '离了婚',
      '分居',
      '离婚协议',
      '抚养权',
      '离了以后',
      '离了之后',
      '离了能',
      '离掉',
      '财产分割',
    ],
    unless: ['复婚'],
  },
  {
    id: 'inLaws',
    any: ['婆媳', '彩礼', '和婆婆', '跟婆婆', '和公婆', '跟公婆', '婆婆的关系', '这样的婆家', '嫁进去', '儿媳', '大伯', '小叔子', '小姑子', '妯娌', '亲家', followedBy(['婆婆', '公婆', '婆家', '岳父', '岳母', '丈母娘', '老丈人'], ['逼', '嫌', '插手', '管', '催', '反对', '不同意', '矛盾', '吵', '不对付', '要求', '看不上', '挑', '接受', '针对', '不喜欢', '说我', '闹', '偏心', '住', '带孩子', '回老家'], 12), followedBy(['双方家长', '双方父母', '见家长', '两家', '娘家'], ['反对', '不同意', '矛盾', '闹', '意见', '谈不拢', '谈崩', '吵', '插手'], 12), '夹在中间', '两头受气', '不对付', followedBy(['他妈', '他爸', '她爸', '他家', '他家里', '她家', '她妈', '家里人', '他父母', '她父母'], ['挑', '接受我', '满意', '看得上', '认可', '嫌'], 10), followedBy(['父母', '爸妈', '家里', '家人', '我妈', '他妈', '她妈', '他爸', '她爸', '他家', '她家'], ['反对', '不同意', '不支持', '看不上', '不喜欢他', '不喜欢她', '嫌弃', '要求', '逼', '插手', '嫌', '想让', '让我们', '要我们', '非要', '跟他们住', '一起住'], 8), '要去他家见家长', '去见家长', '见家长了', '第一次见家长', '第一次去他家'], // prettier-ignore
  },
  {
    id: 'marriage',
    any: ['结婚', '婚礼', '领证', '订婚', '求婚', '嫁给', '娶她', '娶我', '婚后', '婚姻', '备孕', '要孩子', '生孩子', '要宝宝', '二胎', '闪婚', '成家', '结成婚', followedBy(['老公', '老婆', '丈夫', '妻子'], ['感情', '过下去', '走下去', '这个家', '日子', '过不下去', '没话说', '冷淡'], 30)], // prettier-ignore
    unless: ['没成家', '还没结婚', '没结婚'],
  },
];

const careerTopics: readonly Rule<CareerTopic>[] = [
  {
    id: 'layoff',
    any: ['裁员', '被裁', '裁掉', '裁人', '被优化', '优化掉', '毕业了我', '辞退', '开除', '劝退', '末位淘汰', '饭碗', '取代', '替代我', '保住工作', '保住这份工作', 'N+1', 'n+1', '裁一批', '拿补偿', '签协议', '赔偿金', '被替代', '要被替代', '替代', '淘汰', '失业潮', '稳不住', '减员', '减了一半的人', '砍掉', '裁了', '刷掉', '被刷', '保得住', '保不住', '下一个被裁', '是下一个', '砍了一半', '精简', '只留一半', '做到月底', '能不能留下', '主动离职', '调岗', '他们裁', '要裁', '会裁', '倒闭', '拖工资', followedBy(['AI', 'ai', '人工智能'], ['取代', '替代', '抢', '厉害', '淘汰', '饭碗', '失业', '干几年', '做多久'], 20), followedBy(['会不会', '担心', '害怕', '怕'], ['失业', '丢工作', '没工作', '被辞'], 6)], // prettier-ignore
  },
  {
    id: 'study',
    any: ['考研', '考公', '考编', '教资', '留学', '雅思', '托福', '申请学校', '读研', '读博', '考证', '复试', '上岸', '国考', '省考', '备考', '二战', '三战', '高考', '专升本', '法考', 'CPA', 'cpa', '注会', '考试', '考上', '研究生', '录取', '申研', '硕士', '博士', '笔试', '证书', '考个', '论文', '延毕', '能毕业', '按时毕业', '博三', '研三', '导师', '答辩', '学位', '语言学校', '读书', '深造', '进修', '出国读', '读个'], // prettier-ignore
  },
];

const FAMILY = ['弟弟', '哥哥', '姐姐', '妹妹', '爸妈', '父母', '我妈', '我爸', '家里', '亲戚', '家人', '舅舅', '姑姑', '叔叔', '阿姨', '表哥', '表姐', '表弟', '表妹', '堂哥', '堂弟', '婆家', '娘家', '公婆', '岳父', '岳母', '老人', '他妈', '她妈', '他爸', '她爸', '他爸妈', '她爸妈', '他家', '她家', '我家', '婆婆', '公公', '姑姑们', '奶奶', '爷爷']; // prettier-ignore

const familyMoney: Rule<WealthTopic> = {
  id: 'familyMoney',
  any: [
    '彩礼',
    '嫁妆',
    '家产',
    '遗产',
    '分家',
    '拆迁款',
    '养老钱',
    '房本',
    '房产证',
    '学区房',
    '分房子',
    '拆迁',
    followedBy(['房子', '老房', '房产', '存款', '遗产'], ['分', '分割', '争'], 20),
    followedBy(
      ['给他们', '给她', '给他', '给爸妈', '给我妈', '给我爸', '给老人', '给父母'],
      ['买', '保险', '险'],
      6,
    ),
    followedBy(['打', '转', '寄'], ['回家', '给家里', '给我妈', '给爸妈'], 6),
    '赡养',
    '一起买房',
    '合买',
    '加名',
    '房产证上',
    followedBy(['借钱给', '借给', '给钱', '转钱给', '打钱给', '补贴', '资助', '帮'], FAMILY, 3),
    followedBy(FAMILY, ['借钱', '要钱', '拿钱', '借了', '首付', '买房', '保险', '看病钱', '医药费', '养老', '还房贷', '凑钱', '出钱', '要我出', '让我出', '找我要', '向我要', '让我给', '要我给'], 10), // prettier-ignore
    followedBy(['给'], FAMILY, 2),
  ],
};

// Money named plainly: a family question under 感情 is about money only with it.
const MONEY = [
  '钱',
  '万',
  '首付',
  '房本',
  '房产证',
  '转账',
  '出资',
  '保费',
  '费用',
  '彩礼',
  '嫁妆',
  '房贷',
];

// What a question asks about an illness itself, not only mentions beside another matter.
const HEALTH_ASKS = ['会影响', '恢复', '能好', '会是好的', '身体会', '身体咋样', '会咋样', '这病', '这个病', '好起来', '康复', '病情', '治好', '能治', '会好', '挺过', '熬过', '转好', '恶化', '复发', '检查结果', '手术会', '手术能', '手术顺利', '能控制', '控制住', '结果会', '能不能好', '严不严重', '良性', '恶性']; // prettier-ignore

// An affair is an affair under whatever theme it is told.
const affairRule = loveTopics.filter((rule) => rule.id === 'affair');

const topicRules: Readonly<Record<Theme, readonly Rule<Topic>[]>> = {
  love: loveTopics,
  career: [...affairRule, ...careerTopics],
  // Matters told under 财运 that are not about money alone.
  wealth: [
    ...affairRule,
    familyMoney,
    ...loveTopics.filter((rule) => rule.id === 'divorce'),
    ...careerTopics.filter((rule) => rule.id === 'layoff' || rule.id === 'study'),
    ...loveTopics.filter((rule) => rule.id === 'marriage'),
  ],
};

/**
 * The matter of the question among the topics here, on the compact text; undefined if none. A
 * relative's illness comes first when the question asks about it (see mentionsIllness for one
 * only mentioned).
 */
export function questionTopic(compact: string, theme: Theme): Topic | undefined {
  const ill = fires(compact, relativeHealth);
  if (ill && containsAny(compact, HEALTH_ASKS)) return 'relativeHealth';
  return topicRules[theme].find((rule) => fires(compact, rule))?.id;
}

/** A relative's illness told beside another matter: read only when nothing else is named. */
export const mentionsIllness = (compact: string): boolean => fires(compact, relativeHealth);

/** Family money told under 感情: the family's money, named as money. */
export const familyMoneyInLove = (compact: string): boolean =>
  fires(compact, familyMoney) && containsAny(compact, MONEY);

// --- Decisions --------------------------------------------------------------------------------

export interface Decision {
  /** The paths as the user wrote them; for a whether-to, the act and holding off from it. */
  readonly options: readonly [string, string];
  /** Which path changes things (quits, moves, leaves, starts), if one can be told. */
  readonly change: 0 | 1 | null;
}

const WHETHER = ['要不要', '该不该', '应不应该', '应该不应该', '值不值得', '能不能去', '是不是该', '是否应该', '是否要', '需不需要', '可不可以'] as const; // prettier-ignore
const STOPS = /[，,。？?！!；;…~～、\n]/u;
// Words around a path that are not the path itself.
const LEADING =
  /^(?:那|那么|我|我们|到底|究竟|纠结|在纠结|要不要|该不该|应不应该|是|应该|该|要|选择|选|想|打算|继续选)+/u;
const TRAILING =
  /(?:好|呢|吗|啊|呀|吧|比较好|更好|更合适|合适|比较|好一点|一点|的话|[\p{Extended_Pictographic}\u200D\uFE0F])+$/u;
const CHANGE_WORDS = ['新', '辞职', '离职', '裸辞', '跳槽', '换', '转', '去', '出国', '创业', '开店', '离开', '分手', '离婚', '搬', '买', '投', '借', '卖', '退', '结婚', '考', '签', '接受', '答应', '表白', '加仓', '割肉', '止损']; // prettier-ignore
const STAY_WORDS = ['留', '继续', '现在的', '原来的', '不', '等', '维持', '稳定', '待着', '保持', '观望', '持有', '拿着', '先不']; // prettier-ignore
const MAX_PATH = 14;
const OTHERS_MIND = [
  '认真',
  '玩玩',
  '喜欢我',
  '爱我',
  '真心',
  '在乎',
  '骗我',
  '想我',
  '有意思',
  '人好',
  '对我',
];

const cleanPath = (path: string): string => path.replace(LEADING, '').replace(TRAILING, '').trim();

const usable = (path: string): boolean => path.length >= 1 && Array.from(path).length <= MAX_PATH;

const changesThings = (path: string): boolean =>
  containsAny(path, CHANGE_WORDS) && !containsAny(path, STAY_WORDS);
const keepsThings = (path: string): boolean => containsAny(path, STAY_WORDS);

function which(options: readonly [string, string]): 0 | 1 | null {
  const [a, b] = options;
  if (changesThings(a) && keepsThings(b)) return 0;
  if (changesThings(b) && keepsThings(a)) return 1;
  return null;
}

/** The clause that holds `marker`, cut at sentence marks. */
function clauseAround(text: string, at: number, length: number): [string, string] {
  const before = text.slice(0, at);
  const after = text.slice(at + length);
  const start = Math.max(...[...before.matchAll(new RegExp(STOPS, 'gu'))].map((m) => m.index + 1), 0); // prettier-ignore
  const stop = after.search(STOPS);
  return [before.slice(start), stop < 0 ? after : after.slice(0, stop)];
}

// "A还是B": the two sides of 还是 in one clause. "还是觉得", "还是会" are not a choice.
const NOT_A_CHOICE = ['还是觉得', '还是会', '还是想', '还是没', '还是不', '还是很', '还是挺', '还是有', '还是要', '还是在', '还是那', '还是一', '还是放不下', '还是忘不了', '还是好', '还是特别', '还是非常', '还是忍', '还是担心', '还是害怕', '还是舍不得', '还是怕', '还是心', '还是老', '还是每', '还是得', '还是被', '还是让', '还是把', '还是跟', '还是和']; // prettier-ignore

// Words that show a question weighs a choice, wherever the paths stand in it.
const CHOOSING_WORDS = ['选', '纠结', '哪个', '哪条', '决定', '该', '要不要', '拿不定'];

/** Whether the clause of `at` is where the question asks: no later clause asks instead. */
function endsQuestion(compact: string, at: number): boolean {
  const after = compact.slice(at);
  const stop = after.search(STOPS);
  if (stop < 0 || /^[？?]/u.test(after.slice(stop))) return true;
  return !/[吗嘛呢么][？?！!~～。]*|[？?]/u.test(after.slice(stop + 1));
}

function eitherOr(compact: string): readonly [string, string] | undefined {
  for (let at = compact.indexOf('还是'); at >= 0; at = compact.indexOf('还是', at + 2)) {
    // "左手还是使不上劲，以后能恢复吗" tells, it does not ask.
    if (!endsQuestion(compact, at) && !containsAny(compact, CHOOSING_WORDS)) continue;
    const [left, right] = clauseAround(compact, at, 2);
    const b = cleanPath(right);
    // "…房子还没买给还是不给": the yes is what the no denies.
    const a = b.startsWith('不') && left.endsWith(b.slice(1)) ? b.slice(1) : cleanPath(left);
    // "买还是不买" is a choice, whatever "还是不" says elsewhere.
    const yesOrNo = a !== '' && b === `不${a}`;
    if (!yesOrNo && NOT_A_CHOICE.some((phrase) => compact.startsWith(phrase, at))) continue;
    // "认真的还是只是聊聊" asks the other's mind, not the user's choice.
    if (containsAny(a + b, OTHERS_MIND)) continue;
    if (usable(a) && usable(b) && a !== b) return [a, b];
  }
  return undefined;
}

function whetherTo(compact: string): readonly [string, string] | undefined {
  for (const marker of WHETHER) {
    const at = compact.indexOf(marker);
    if (at < 0) continue;
    const [left, after] = clauseAround(compact, at, marker.length);
    // "要不要A还是B" is read as the two paths, "要不要A" alone as A or holding off.
    const right = after.split('还是')[0] ?? '';
    // "想辞职去做产品，值不值得": the act stands before a marker that ends the question.
    const act = cleanPath(right.replace(/^(?:去|再|继续)?/u, '')) || cleanPath(left);
    if (usable(act)) return [act, `暂不${act}`];
  }
  return undefined;
}

// "接不接受这个升职", "去不去": a verb of choosing doubled around 不. "是不是", "能不能", "会不会"
// and "喜不喜欢" ask about an outcome or someone's mind, not a choice.
const CHOOSING = ['接', '去', '买', '签', '换', '离', '分', '辞', '答', '留', '借', '投', '卖', '报', '考', '回', '结', '生', '跳', '搬', '走', '追', '见', '租', '退', '转']; // prettier-ignore

function doubled(compact: string): readonly [string, string] | undefined {
  for (const verb of CHOOSING) {
    const at = compact.indexOf(`${verb}不${verb}`);
    if (at < 0) continue;
    const [, right] = clauseAround(compact, at, 3);
    const act = `${verb}${right}`.replace(TRAILING, '');
    if (act.length > 1 && usable(act)) return [act, `暂不${act}`];
  }
  return undefined;
}

/** The decision a question weighs, with its paths where they can be read; undefined if none. */
export function questionDecision(compact: string): Decision | undefined {
  const options = eitherOr(compact) ?? whetherTo(compact) ?? doubled(compact);
  if (options) return { options, change: options[1].startsWith('暂不') ? 0 : which(options) };
  return undefined;
}

// --- How things will go ------------------------------------------------------------------------

/** Asks how a matter stands or will develop, or whether it will work out. */
export const outlookRule: Rule<'outlook'> = {
  id: 'outlook',
  any: ['会怎样', '会怎么样', '怎么样', '怎样发展', '如何发展', '怎么发展', '发展', '走向', '趋势', '运势', '运气', '前景', '能成功', '会成功', '成功吗', '顺利吗', '顺不顺', '顺利', '好不好', '会好', '变好', '好转', '起色', '进展如何', '进展', '如何', '什么状态', '状态', '方向', '机会大吗', '有机会', '有没有机会', '能不能成', '成不成', '稳不稳', '能行吗', '靠谱吗', '能长久', '长久', '走下去', '走到最后', '有结果', '结果', '怎么办', '该怎么做', '怎么做', '怎么处理', '如何处理', '怎么面对', '怎么走', '何去何从', '出路', '建议', '能继续', '继续下去', '有救', '走多远', '多久', '相处', '处得来', '做起来', '撑', '咋整', '咋办', '怎么整', '能成不', '过好不', '咋样', '啥变化', '有没有啥', '好运', '转运', '过好', '遇上', '能处', '能长久', '在哪儿', '合不合适', '不合适', '合适吗', '会顺', '顺吗', '注意什么', '注意些什么', '要注意', '需要注意', '有桃花', '桃花吗', '正缘', '出现', '能过去', '过得去', '坎', '表白吗', '会跟我表白', '事业运', '财运', '新机会', '会有什么', '变动', '分到', '能拿到', '能成', '当下去', '处好', '能接受', '能遇到', '会遇到', '遇到合适', '遇到对的', '能脱单', '什么时候才能', '什么时候能', '怎样才能', '能不能', '会不会', '能攒', '攒够', '够不够'], // prettier-ignore
};

// A yes-or-no question about what comes ("能好起来不", "今年能存下点吗"): with nothing more
// particular named, it is read as how things will go.
const WILL = ['能', '会', '还', '可以', '有没有', '有啥', '啥'];
const ASKING_END = /(?:吗|嘛|不|没|呢|吧|么)[？?！!~～。\s]*$/u;

export function asksHowItGoes(compact: string): boolean {
  const clauses = compact.split(/[，,。；;！!]/u).filter((clause) => clause.trim() !== '');
  const last = [...clauses]
    .reverse()
    .find((clause) => ASKING_END.test(clause) || /[？?]/u.test(clause));
  return last !== undefined && containsAny(last, WILL);
}
