// Written texts of the spread panorama: what the mix of cards says before any one card is read.
// The count that opens each sentence is composed in panorama.ts; the rows here carry the rest.
import type { Theme } from '../core';

export type Suit = '权杖' | '圣杯' | '宝剑' | '星币';
export type CourtRank = '侍从' | '骑士' | '王后' | '国王';

/** none: no major arcana; one; several: more than one, fewer than all; all. */
export type MajorShare = 'none' | 'one' | 'several' | 'all';
/** none: all upright; some: at most half reversed; most: more than half, or all. */
export type ReversedShare = 'none' | 'some' | 'most';

/** Follows “三张牌里没有大阿卡纳，” and the like. */
export const majorTexts: Readonly<Record<MajorShare, Readonly<Record<Theme, string>>>> = {
  none: {
    love: '感情上的事眼下更多关乎日常里的细节，你能着手调整的部分就在身边。',
    career: '工作上的课题多半落在具体的做法和安排上，可以从手头的一件事开始理顺。',
    wealth: '收支的起伏更多来自日常的习惯与选择，从小处调整就有意义。',
  },
  one: {
    love: '它所在的位置值得多停留一会儿，那里或许是感情这件事里分量最重的课题。',
    career: '它像是这件工作里的重心，不妨从它所在的位置读起。',
    wealth: '在钱的事情上，它点出的那个主题最值得先想清楚。',
  },
  several: {
    love: '感情上牵动的可能是更深的人生课题，不只是一时的情绪起伏，可以给自己多一些时间体会。',
    career: '工作上的这个问题也许连着更长远的方向与选择，不必只盯着眼前的得失。',
    wealth: '钱的问题背后，也许连着更大的生活安排与价值取舍，值得慢下来想一想。',
  },
  all: {
    love: '这样的牌面少见，感情里的这个问题或许正处在一个重要的阶段，认真对待自己的感受就好。',
    career: '工作的这一段可能关乎方向本身，不只是眼前的任务，适合放慢节奏，想清楚自己要什么。',
    wealth: '财务上的这个问题或许牵涉生活的大方向，比起急着做决定，先看清全局更要紧。',
  },
};

export interface SuitText {
  /** Follows the count, e.g. “三张牌里有两张权杖，”; the theme text follows it after a colon. */
  readonly element: string;
  readonly themes: Readonly<Record<Theme, string>>;
}

export const suitTexts: Readonly<Record<Suit, SuitText>> = {
  权杖: {
    element: '火元素的冲劲最足',
    themes: {
      love: '感情里的热情与主动比较突出，也要留意这份冲劲有没有顾及彼此的节奏。',
      career: '行动与干劲是这件事的主调，适合把想法推进成具体的一步。',
      wealth: '在钱的事上开拓的意愿强，也值得为一时冲动的决定留一道缓冲。',
    },
  },
  圣杯: {
    element: '水元素的情感最浓',
    themes: {
      love: '情感与联结站在最前面，你心里的感受本身就是重要的线索。',
      career: '工作里人与人的关系和你的感受分量较重，合作的氛围值得用心照顾。',
      wealth: '钱的问题里掺着不少感受和人情，分清情绪上的需要与实际的需要会有帮助。',
    },
  },
  宝剑: {
    element: '风元素的思绪最活跃',
    themes: {
      love: '在感情里，想法、言语和分歧比较显眼，怎么说有时比说什么更值得留意。',
      career: '判断、沟通与意见之争是工作上的主线，把想法说清楚、写成文字，能减少不少误会。',
      wealth: '在钱的事上思虑多、顾虑也多，把担心和事实分开列出来，判断会清楚一些。',
    },
  },
  星币: {
    element: '土元素的务实最显著',
    themes: {
      love: '感情里实际的一面分量较重，时间、生活安排和身体的状态都是陪伴的一部分。',
      career: '资源、报酬和稳扎稳打的积累是工作上的重点，务实的安排比宏大的计划更贴近牌意。',
      wealth: '钱、身体与日常的实际安排最受关注，一点一滴的积累比一次的大动作更稳妥。',
    },
  },
};

/** Follows “三张牌都是正位，” or “五张牌里有两张逆位，”. */
export const reversedTexts: Readonly<Record<ReversedShare, string>> = {
  none: '牌意大多可以顺着本来的方向去读，不必在牌面上另找阻滞。',
  some: '逆位的牌可以读作力量暂时受阻或转向内在，也可能是需要换个角度去看的地方，并不等于坏消息。',
  most: '整组牌的重心偏向内在的整理，许多力量还在酝酿或受阻，更像是在提醒放慢、回看，而不是在宣告不顺。',
};

// A court card is a role or a side of the user, never a window into someone else's mind.
export const courtRanks: Readonly<Record<CourtRank, string>> = {
  侍从: '好奇与学习的起步姿态',
  骑士: '行动和追求的劲头',
  王后: '体察与包容的沉稳',
  国王: '决断与负责的担当',
};

export const courtRoles: Readonly<
  Record<Theme, { readonly one: string; readonly several: string }>
> = {
  love: { one: '感情中出现的某个人', several: '感情里牵涉的几个人' },
  career: { one: '工作中的某位同事、上级或合作方', several: '工作中的几种角色' },
  wealth: { one: '与钱有关的某个人，比如家人、合伙人或顾问', several: '与钱相关的几方' },
};

export const courtSentences = {
  one: (name: string, role: string, rank: string): string =>
    `${name}可以看作${role}，也可以是你自己身上的一面，带着${rank}；牌面说的是做事的方式，并不能说明谁心里在想什么。`,
  several: (counted: string, names: string, roles: string): string =>
    `${counted}：${names}，可以看作${roles}，也可能是你自己的几个侧面；它们讲的是角色与分寸，不能替任何人说出心里的想法。`,
};

/** Two cards whose meeting a reader notes. An ordered pair speaks only when `cards[0]` lies
 *  before `cards[1]` in the spread; an unordered one whenever both are drawn. */
export interface CardPair {
  readonly cards: readonly [string, string];
  readonly ordered: boolean;
  readonly text: string;
}

export const cardPairs: readonly CardPair[] = [
  // Ordered: the second card answers the first.
  {
    cards: ['高塔', '星星'],
    ordered: true,
    text: '高塔之后出现星星：剧烈的震荡过后，希望和修复有了重新生长的空间。',
  },
  {
    cards: ['恶魔', '高塔'],
    ordered: true,
    text: '恶魔之后是高塔：困住人的束缚可能在一次冲击里松动，这份松动也是挣脱的机会。',
  },
  {
    cards: ['愚者', '世界'],
    ordered: true,
    text: '愚者在前、世界在后：从一次懵懂的出发走到一个阶段的圆满，这段路值得完整地回看。',
  },
  {
    cards: ['世界', '愚者'],
    ordered: true,
    text: '世界之后出现愚者：一个阶段走到尾声，新的起点已在眼前，可以带着收获重新出发。',
  },
  {
    cards: ['审判', '世界'],
    ordered: true,
    text: '审判在前、世界在后：先看清并接纳过去，才更容易为这一段画上句号。',
  },
  {
    cards: ['圣杯八', '隐士'],
    ordered: true,
    text: '圣杯八之后是隐士：离开不再滋养你的地方之后，独处与内省可以帮你辨认真正想去的方向。',
  },
  {
    cards: ['倒吊人', '死神'],
    ordered: true,
    text: '倒吊人之后是死神：停下来换个角度看清之后，放下某样旧东西会来得更自然。',
  },
  // Unordered: the two cards colour each other wherever they lie.
  {
    cards: ['恋人', '恶魔'],
    ordered: false,
    text: '恋人与恶魔同时出现：在吸引与选择之中，值得分辨哪些是自在的靠近，哪些是放不下的执着。',
  },
  {
    cards: ['死神', '太阳'],
    ordered: false,
    text: '死神与太阳相遇：一段结束的地方，也为新的生机腾出了位置。',
  },
  {
    cards: ['月亮', '太阳'],
    ordered: false,
    text: '月亮与太阳并见：迷雾和清明并存，暂时看不清的部分，可以等更多光线照进来再判断。',
  },
  {
    cards: ['宝剑三', '圣杯二'],
    ordered: false,
    text: '宝剑三与圣杯二同在：伤心与联结交织在一起，修复往往要从承认曾经的痛开始。',
  },
  {
    cards: ['魔术师', '女祭司'],
    ordered: false,
    text: '魔术师与女祭司同在：外在的行动力和内在的直觉都在场，可以让两者互相校正。',
  },
  {
    cards: ['皇后', '皇帝'],
    ordered: false,
    text: '皇后与皇帝并列：滋养与秩序并存，柔软的照顾和清楚的规则可以彼此支撑。',
  },
  {
    cards: ['愚者', '魔术师'],
    ordered: false,
    text: '愚者与魔术师相遇：新鲜的勇气遇上可以动用的本领，适合把一个想法先试起来。',
  },
  {
    cards: ['女祭司', '月亮'],
    ordered: false,
    text: '女祭司与月亮同时出现：直觉和潜意识的声音格外响亮，也要分清哪些是洞察，哪些是担忧投下的影子。',
  },
  {
    cards: ['教皇', '恋人'],
    ordered: false,
    text: '教皇与恋人同在：约定俗成的期待和你自己内心的选择，需要放在一起掂量。',
  },
  {
    cards: ['力量', '战车'],
    ordered: false,
    text: '力量与战车并见：温柔的坚持与果断的推进都在手边，可以看时机选用。',
  },
  {
    cards: ['命运之轮', '世界'],
    ordered: false,
    text: '命运之轮与世界相遇：一个循环有了完整的轮廓，顺势收尾比勉强延续更贴近牌意。',
  },
  {
    cards: ['正义', '节制'],
    ordered: false,
    text: '正义与节制同在：公平与分寸是这里的关键，先衡量清楚，再慢慢调和。',
  },
  {
    cards: ['星星', '太阳'],
    ordered: false,
    text: '星星与太阳彼此呼应：希望与明朗同时在场，是一组温暖而开阔的组合。',
  },
  {
    cards: ['隐士', '星星'],
    ordered: false,
    text: '隐士与星星同时出现：在安静的独处里，反而更容易看见指引自己的那一点光。',
  },
  {
    cards: ['恋人', '圣杯二'],
    ordered: false,
    text: '恋人与圣杯二同在：彼此选择、相互回应的主题被说了两遍，真诚的交流在这里格外要紧。',
  },
  {
    cards: ['圣杯十', '星币十'],
    ordered: false,
    text: '圣杯十与星币十并列：情感上的归属与物质上的安稳一起被提起，家和长远的生活安排值得放在一起考虑。',
  },
  {
    cards: ['权杖王牌', '星币王牌'],
    ordered: false,
    text: '权杖王牌与星币王牌相遇：新的念头和可用的资源一同出现，可以先把念头落成一次小小的尝试。',
  },
  {
    cards: ['圣杯王牌', '恋人'],
    ordered: false,
    text: '圣杯王牌与恋人同在：心里新涌起的情感遇上一个关于关系的选择，可以先诚实地面对自己的感受。',
  },
  {
    cards: ['宝剑八', '宝剑九'],
    ordered: false,
    text: '宝剑八与宝剑九同时出现：被困住的感觉和夜里的忧虑容易相互放大，有些束缚也许来自反复的念头，说出来会轻一些。',
  },
  {
    cards: ['宝剑三', '圣杯五'],
    ordered: false,
    text: '宝剑三与圣杯五同在：失落与心痛叠在一起，给难过留出时间，也别忘了身后还立着的那两只杯。',
  },
  {
    cards: ['圣杯四', '圣杯王牌'],
    ordered: false,
    text: '圣杯四与圣杯王牌相遇：新的情感或机会也许就在身边，值得从倦怠里抬起头看一看。',
  },
  {
    cards: ['星币五', '星币六'],
    ordered: false,
    text: '星币五与星币六并见：困窘之中也有互助的可能，开口求助和接受帮助都不丢人。',
  },
  {
    cards: ['战车', '权杖六'],
    ordered: false,
    text: '战车与权杖六同在：持续的推进与被看见的成绩相互呼应，也别忘了照顾一路上的疲惫。',
  },
  {
    cards: ['宝剑二', '正义'],
    ordered: false,
    text: '宝剑二与正义同时出现：悬而未决的选择需要公正地权衡，先把事实摆上桌，再做决定。',
  },
];
