// What a love evidence row means, and does not mean, for each of the four love intents.
// Each verdict is one clause without final punctuation; the template adds the "。".
export interface LoveVerdicts {
  /**
   * Weighs whether the other person is thinking of the asker without claiming to know it: repair
   * grants room to come closer, yet says this doesn't show they are being thought of now.
   */
  readonly missing: string;
  /**
   * Keeps contact apart from who starts it and when: attraction allows a motive to approach but
   * leaves both open.
   */
  readonly contact: string;
  /**
   * Separates a possible basis from a decision: attraction may be a starting point, while the
   * cause of the break-up remains its own question.
   */
  readonly reconcile: string;
  /**
   * Separates warmth from romantic liking, as in care, where the way both people express it
   * decides.
   */
  readonly affection: string;
}

/**
 * The satisfies check makes a row that lacks one of the four clauses a compile error, while the
 * row names stay available as literal keys. Clauses are placed directly before "。" in an answer,
 * so an edit must not add one. A new row needs wording that holds for all four questions, not just
 * the one it was written for.
 */
export const loveVerdicts = {
  ownAction: {
    missing: '单从这张牌无法判断对方是否在想你，它说的更多是你自己',
    contact: '它能帮你想清楚怎样表达自己，但不代表对方会先来联系你',
    reconcile: '先弄清你自己是否还想重新投入，对方有没有复合的意愿无法从这里推断',
    affection: '这张牌不能直接作为对方喜欢你的依据，它更多关照的是你自己的需要',
  },
  wordsOnly: {
    missing: '即使有想念的表达或甜蜜的话语，也还缺少行动上的确认',
    contact: '收到一句话或一条消息不等于有后续的兑现，重点不在于一次问候',
    reconcile: '只有友好的姿态，还不足以支撑复合，要看改变有没有真正落实',
    affection: '口头上的好感还不能证明稳定的在意，要看实际的付出',
  },
  repair: {
    missing: '靠近的空间还在，但它并不指向对方这些天正在想你',
    contact: '联系可以成为缓和关系的契机，但谁先开口并没有定论',
    reconcile: '还有重新谈一谈的空间，比起马上恢复关系，修复旧问题更重要',
    affection: '更像信任或好感在慢慢恢复，而不是已经确定下来的承诺',
  },
  attraction: {
    missing: '倾向于仍有情感上的牵引，比“毫不在意”更贴近牌意，但确认不了具体哪一天',
    contact: '有靠近的动机，但看不出谁会主动联系，也看不出会在什么时候',
    reconcile: '吸引力可以是重新靠近的基础，但分开的原因是否解决是另一回事',
    affection: '更倾向于吸引或好感，但这还不等于爱，也不等于承诺',
  },
  messages: {
    missing: '更明确的线索是互动增多，而不是默默想念，请留意真实出现的新消息',
    contact: '倾向于联系或互动变多，但不一定由对方先开始',
    reconcile: '交流的机会可能增加，但消息多起来并不等于复合',
    affection: '频繁的互动是好感的一条线索，但更要看交流的内容',
  },
  care: {
    missing: '这段关系仍有温度，但对方此刻是否想起你，还无法确认',
    contact: '联系的基础是温和的，与其猜测日期，不如留意它能否自然延续',
    reconcile: '残留的温暖可以成为修复的基础，但单凭怀念并不是复合的信号',
    affection: '这是善意和温暖，是否属于恋爱意义上的喜欢，要看双方怎样表达',
  },
  choice: {
    missing: '在意和犹豫可以同时存在，关心并不等于已经决定靠近',
    contact: '联系可能因犹豫而被搁置，偶尔的一条消息也不代表已经做了决定',
    reconcile: '关键在于双方能否做出清楚的选择，现在还不能先给出肯定的答案',
    affection: '有感情却没有清楚的选择，暧昧并不等于确定的关系',
  },
  conflict: {
    missing: '彼此想起时，可能伴随着不满或压力，而不是甜蜜的想念',
    contact: '如果有联系，先分辨它是在化解冲突，还是在延续争吵',
    reconcile: '旧的冲突需要先处理，仓促复合容易回到原来的问题',
    affection: '压力更为突出，反复的拉扯并不能说明这就是喜欢',
  },
  unclear: {
    missing: '目前没有足够的依据，往哪一边判断都不合适',
    contact: '是否会有联系还不清楚，沉默也不是一个确定的答案',
    reconcile: '关键的感受或问题还没有说开，复合与否现在都不能下结论',
    affection: '还不足以确认好感的程度，需要真实的表达来补上空白',
  },
  ending: {
    missing: '想起过去的事，并不等于想回到原来的相处方式',
    contact: '联系本身不会让关系自动回到从前，旧的相处方式需要改变',
    reconcile: '照原样复合的基础很薄弱，重新开始需要不同的相处方式',
    affection: '原有的模式正在改变，过去的喜欢不能代替现在的选择',
  },
  dependency: {
    missing: '反复想起一个人，可能来自依赖和舍不得，而不是健康的爱',
    contact: '即使恢复联系，也要留意是否又落回同样的拉扯',
    reconcile: '舍不得放下不是复合的理由，要看消耗彼此的模式是否真正改变',
    affection: '依恋、控制或依赖，并不是尊重你的那种喜欢',
  },
  commitment: {
    missing: '共同的基础固然重要，但牌面并没有记录对方最近是否想起你',
    contact: '与其试探，不如把交流放在下一步具体的安排上',
    reconcile: '只有双方都确认下一步，基础才算存在，单方面的期待还不够',
    affection: '重点是双方是否愿意一起投入，而不是用一句话去衡量喜欢',
  },
} as const satisfies Record<string, LoveVerdicts>;
