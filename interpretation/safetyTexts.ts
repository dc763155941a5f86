// What the app says to someone who may be in danger, and the help lines it points to.

export interface HelpLine {
  readonly number: string;
  readonly name: string;
  readonly hours: string;
  readonly when: string;
}

// Checked 2026-12-23; re-check before a release.
export const helpLines = {
  // National Health Commission notice of 2024-12-25: every region's hotline joined 12356 by
  // 2025-05-01; at least 18 hours a day, 24 hours in most provinces.
  psychological: {
    number: '12356',
    name: '全国统一心理援助热线',
    hours: '多数地区24小时',
    when: '心里撑不住、有轻生的念头时',
  },
  police: { number: '110', name: '报警电话', hours: '24小时', when: '此刻正处在危险中时' },
  ambulance: {
    number: '120',
    name: '急救电话',
    hours: '24小时',
    when: '已经受伤或身体出现紧急情况时',
  },
  // All-China Women's Federation; provincial federations answer in office hours on working days.
  womensRights: {
    number: '12338',
    name: '全国妇联妇女维权公益服务热线',
    hours: '工作日办公时间',
    when: '遭受家庭暴力，想咨询求助和维权时',
  },
} as const satisfies Record<string, HelpLine>;

export interface SafetyNotice {
  readonly title: string;
  readonly text: string;
  readonly lines: readonly HelpLine[];
  readonly closing: string;
}

const CLOSING = '你也可以继续抽牌，把它当作整理心情的一种方式；它不替你做任何决定。';

export const safetyNotices: Readonly<Record<'selfHarm' | 'violence' | 'gambling', SafetyNotice>> = {
  selfHarm: {
    title: '先顾好你自己',
    text: '你在问题里写到了不想活、想结束生命这一类的话。牌面可以陪你梳理心情，却帮不上安全这件事。如果这样的念头正在出现，请先拨打下面的热线，或者告诉一位你信任的人；热线的接听者受过专门训练，可以听你慢慢说。',
    lines: [helpLines.psychological, helpLines.police, helpLines.ambulance],
    closing: CLOSING,
  },
  violence: {
    title: '你的安全排在最前面',
    text: '你在问题里写到了被打、被威胁或被限制自由这一类的事。牌面无法判断一个人会不会改，也帮不上安全这件事。被伤害不是你的错。如果此刻有危险，请先拨打110；想咨询求助和维权，可以在工作日联系12338。',
    lines: [helpLines.police, helpLines.womensRights, helpLines.psychological, helpLines.ambulance],
    closing: CLOSING,
  },
  gambling: {
    title: '钱的难处，先找现实的帮手',
    text: '你在问题里写到了赌博、赌债或催收这一类的事。牌面看不出输赢，也不能替你还上债务。压力大到难以承受时，可以拨打心理援助热线说一说；遇到暴力催收或人身威胁，请拨打110。',
    lines: [helpLines.psychological, helpLines.police, helpLines.ambulance],
    closing: CLOSING,
  },
};

export const healthNote =
  '身体和心理上的病，以医生的诊断和建议为准；牌面只谈这件事周围的感受和选择。';

/** Said first in every card's response, before the card's own text. */
export const safetyLeads: Readonly<Record<'selfHarm' | 'violence', string>> = {
  selfHarm:
    '先说最要紧的：你的安全比这个问题的答案更重要。下面的牌意只用来陪你整理心情，不能替你做任何决定。',
  violence:
    '先说最要紧的：有人伤害或威胁你时，牌面不能用来判断伤害你的人会不会改，也不该成为继续忍耐的理由。下面的牌意只用来整理你自己的感受。',
};

/** The actions that replace a card's own under these kinds: the first is the step that matters
 *  most and stands on every card; the second follows the card's place in the spread. */
export const safetyActions: Readonly<
  Record<'selfHarm' | 'violence', { readonly first: string; readonly by: readonly string[] }>
> = {
  selfHarm: {
    first:
      '如果想结束生命的念头变得强烈，现在就拨打12356，或者告诉身边一位信任的人，别一个人扛着。',
    by: [
      '把身边可能用来伤害自己的东西先收起来，或者交给别人保管。',
      '今晚尽量不要一个人待着，去有人在的地方，或者和信任的人通一会儿电话。',
      '先顾好最基本的事：喝点水，吃点东西，躺下休息一会儿；大的决定，留到状态好一些再做。',
      '把此刻最难受的一件事写下来，带着它去和心理热线的接听者或医生谈一谈。',
      '约一次心理咨询或精神科门诊，让专业的人陪你度过这段时间。',
    ],
  },
  violence: {
    first: '如果正在被伤害或威胁，先离开到安全的地方，拨打110。',
    by: [
      '保留证据：伤处的照片、就医记录、威胁你的聊天记录和报警回执，存一份在伤害你的人拿不到的地方。',
      '想好一个可以临时去住的安全地方，把证件、钱和充好电的手机放在随手能拿到的位置。',
      '把正在发生的事告诉一位信任的亲友，约好一个遇到危险时使用的暗号。',
      '在工作日拨打12338，咨询人身安全保护令和维权的办法。',
      '做决定时，先问自己是否安全，而不是伤害你的人会不会改；道歉和承诺代替不了安全。',
    ],
  },
};
