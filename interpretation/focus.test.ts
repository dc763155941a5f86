/*
 * Pins down what questionFocus reads out of a question and how appendClause adds to one. The large
 * table fixes the labels and the intent for realistic questions, and later cases cover the clauses
 * offered when a question stays too vague to read. Such a clause has to keep to what the user
 * wrote, make the joined question readable and fit within 180 characters. appendClause is then
 * tested for its joining punctuation and the same limit.
 */
import type { Theme } from '../core';
import { appendClause, questionFocus } from './focus';

describe('questionFocus', () => {
  // Each row holds theme, question, expected labels and intent. Neighbouring rows guard close
  // calls: "不想活了" leaves only the safety label and the intent "general", while the idiom "想死你了" is
  // read as a plain question about contact. Time words differ too: 下个月 and 最近 earn a time label in
  // these rows, 这个月 and 今年 do not.
  it.each<[Theme, string, readonly string[], string]>([
    ['love', '我和他能结婚吗？我们在一起七年了，我今年三十二岁', ['婚姻与成家'], 'situation'],
    [
      'love',
      '分手三个月，一直没联系，被拉黑了，下个月他会主动联系我吗',
      ['对方会不会联系', '分手三个月', '已被拉黑', '目前没有联系', '时间：下个月'],
      'contact',
    ],
    [
      'love',
      '前任最近又联系上了，我们还有可能重新在一起吗',
      ['对方会不会联系', '复合', '分开之后怎样照顾自己', '已恢复联系', '时间：最近'],
      'contact',
    ],
    [
      'love',
      '暧昧了半年，他到底喜不喜欢我，还是只是无聊',
      ['对方的心意', '一段尚在了解的互动'],
      'affection',
    ],
    [
      'love',
      '异地恋两年了，最近总是吵架，感情还能继续吗',
      ['距离与相处安排', '接下来的走向', '时间：最近'],
      'outlook',
    ],
    [
      'love',
      '单身好多年了，今年能遇到合适的人吗，想脱单',
      ['单身时的感情期待', '接下来的走向'],
      'outlook',
    ],
    [
      'love',
      '我们冷战一周了，他还会主动找我和好吗',
      ['对方会不会联系', '复合', '相处中的分歧'],
      'contact',
    ],
    ['love', '他最近回消息越来越慢，是不是不想理我了', ['对方会不会联系', '时间：最近'], 'contact'],
    ['love', '结婚五年了，感觉越来越像室友，这段婚姻还有救吗', ['婚姻与成家'], 'situation'],
    ['love', '感觉活着好累，分手以后我真的不想活了，他还会回来吗', ['先顾好安全'], 'general'],
    [
      'love',
      '好久没见，真的想死你了，他下个月会不会主动联系我',
      ['对方会不会联系', '时间：下个月'],
      'contact',
    ],
    [
      'love',
      '女朋友怀孕了但我们还没准备好结婚，这段感情接下来会怎样',
      ['涉及健康', '婚姻与成家'],
      'situation',
    ],
    ['career', '考研能上岸吗，我已经准备了一年多了，很焦虑', ['考试与升学'], 'situation'],
    [
      'career',
      '下周二有个大厂的终面，这次面试能通过吗',
      ['求职结果', '求职或换工作的选择', '时间：下周'],
      'jobResult',
    ],
    [
      'career',
      '投了三十份简历都没消息，什么时候能找到工作',
      ['求职或换工作的选择', '正在等结果'],
      'situation',
    ],
    [
      'career',
      '今年年底有机会升职加薪吗，我做了两个大项目',
      ['升职加薪', '项目或经营推进'],
      'promotion',
    ],
    [
      'career',
      '和领导关系很紧张，同事也不太配合，要不要换部门',
      ['在“换部门”与“暂不换部门”之间选择', '工作中的协作'],
      'decision',
    ],
    [
      'career',
      '刚入职新公司一个月，总觉得跟不上节奏怎么办',
      ['新工作中的适应', '接下来的走向'],
      'outlook',
    ],
    [
      'career',
      '面试没通过，被淘汰了，接下来该怎么准备',
      ['求职结果', '求职或换工作的选择', '已有未通过的反馈'],
      'jobResult',
    ],
    [
      'career',
      '失业半年了还在等通知，这个月能拿到offer吗',
      ['求职结果', '求职或换工作的选择', '失业半年', '目前未在职', '正在等结果'],
      'jobResult',
    ],
    [
      'career',
      '我最近体检查出甲状腺结节，工作压力太大，要不要请长假休息？',
      ['涉及健康', '在“请长假休息”与“暂不请长假休息”之间选择', '时间：最近'],
      'decision',
    ],
    ['wealth', '明年想买房，首付还差二十万，能攒够吗', ['收支与储蓄', '二十万'], 'situation'],
    [
      'wealth',
      '朋友借了我五万块，说好年底还，他能按时还我吗',
      ['欠款能否收回', '五万块'],
      'moneyBack',
    ],
    ['wealth', '客户的回款拖了三个月，这笔钱什么时候能到账', ['欠款能否收回'], 'moneyBack'],
    ['wealth', '去年买的基金亏了三成，今年能回本吗', ['一项投入或收益期待'], 'situation'],
    [
      'wealth',
      '信用卡欠了八万，每个月工资都不够还，怎么办',
      ['借款与还款安排', '八万'],
      'situation',
    ],
    ['wealth', '我控制不住网赌，已经输了二十万，这个月能不能翻本', ['赌博与债务'], 'general'],
    [
      'wealth',
      '最近花钱大手大脚，存不下钱，怎样才能改掉这个习惯',
      ['消费与储蓄习惯', '时间：最近'],
      'situation',
    ],
    ['wealth', '想做点副业增加收入，接下来半年财运怎么样', ['项目或经营推进'], 'situation'],
    [
      'wealth',
      '这个月工资能按时到账吗？老板已经拖了两次了',
      ['欠款能否收回', '收支与储蓄'],
      'moneyBack',
    ],
  ])('%s “%s” reads as %j', (theme, question, labels, intent) => {
    const focus = questionFocus(question, theme);
    // Array equality checks the order as well as the content. In the row with 分手三个月, what is asked
    // comes first, then the stated facts, then the time.
    expect(focus.labels).toEqual(labels);
    expect(focus.intent).toBe(intent);
    // Only a question the reading cannot read is offered a clause to add.
    if (intent !== 'general') expect(focus.suggestions).toEqual([]);
  });

  it('says a duration once when a stated fact holds it already', () => {
    // The three months already stand inside the fact 分手三个月, so a separate time label would repeat
    // them.
    const { labels } = questionFocus('分手三个月，一直没联系，还能复合吗', 'love');
    expect(labels).toContain('分手三个月');
    expect(labels).not.toContain('时间：三个月');
  });

  // The first question names nothing to ask about and gets no clause. The others each get one
  // built on a word they contain: 他, 工作 or 房子.
  it.each([
    ['love', '最近心里总是空落落的，也说不上来为什么', []],
    ['love', '和他之间最近总有点说不清的别扭，想问问看', ['我和他接下来会怎样？']],
    ['career', '这份工作最近让我心里有点没底，想问问看', ['这份工作接下来会怎样发展？']],
    ['wealth', '家里的房子放着一直没动，想问问看', ['房子接下来会怎样发展？']],
  ] as const)('offers %s a clause in its own words, or none: “%s”', (theme, question, clauses) => {
    const { suggestions } = questionFocus(question, theme);
    expect(suggestions).toEqual(clauses);
    // Never a mind-reading, outcome-date or debt clause for a question not about that.
    for (const clause of suggestions)
      expect(clause).not.toMatch(/想我|联系|喜欢|还我|复合|到账|什么时候/u);
    // A clause is worth offering only if adding it makes the question readable, so the joined text
    // is analysed again and must no longer come out as "general".
    for (const clause of suggestions)
      expect(questionFocus(question + clause, theme).intent).not.toBe('general');
  });

  it('offers only clauses that still fit within 180 characters', () => {
    // The repeated phrase has 22 characters, so eight of them and the three at the end make 179,
    // leaving room for just one more.
    const long = `${'我想了很久还是不明白现在的处境究竟意味着什么'.repeat(8)}怎么办`;
    const { suggestions } = questionFocus(long, 'love');
    for (const clause of suggestions)
      expect(Array.from(long + clause).length).toBeLessThanOrEqual(180);
    // This still tests something when no clause is offered and the loop above has nothing to
    // check.
    expect(suggestions.length).toBeLessThan(3);
  });
});

describe('appendClause', () => {
  // After a full stop the clause follows directly. After an unfinished sentence the trailing
  // spaces go and a ， joins the two. An empty question becomes the clause alone, with no leading
  // comma.
  it.each([
    [
      'ends a sentence',
      '我们在一起七年了。',
      '对方是真心喜欢我吗？',
      '我们在一起七年了。对方是真心喜欢我吗？',
    ],
    [
      'ends mid-sentence',
      '我们在一起七年了  ',
      '对方是真心喜欢我吗？',
      '我们在一起七年了，对方是真心喜欢我吗？',
    ],
    ['is empty', '', '对方还会想我吗？', '对方还会想我吗？'],
  ])('joins a clause to a question that %s', (_case, question, clause, joined) => {
    expect(appendClause(question, clause)).toBe(joined);
  });

  it('leaves a question that would pass 180 characters as it is', () => {
    // 175 characters plus the 8 of the clause make 183 even before a joining comma, so the
    // question comes back unchanged rather than with a clause cut short.
    const full = '我'.repeat(175);
    expect(appendClause(full, '对方还会想我吗？')).toBe(full);
  });
});
