/*
 * Pins how a question and its theme choose a context, and the shape of the table behind that
 * choice. The phrase rows cover rule order, blocked cues and questions where no cue fires, which
 * fall back to the theme's own id. The later cases compare a result with its table row and check
 * the wording pattern of the texts.
 */
import { questionContext, questionContexts, type QuestionContextId } from './index';

describe('questionContext', () => {
  // A blocked rule doesn't end the search: "我不是单身，我们是异地" skips single and reaches distance. Rules
  // belong to a theme, so "贷款" under career gives career, not debt.
  it.each<[string, 'love' | 'career' | 'wealth', QuestionContextId]>([
    ['', 'love', 'love'],
    ['', 'career', 'career'],
    ['', 'wealth', 'wealth'],
    ['接下来会怎样', 'love', 'love'],
    ['异地恋分手后还能怎样', 'love', 'breakup'],
    ['分 手后他过得好吗', 'love', 'breakup'],
    ['我们分手\n后怎么办', 'love', 'breakup'],
    ['我不想复合', 'love', 'breakup'],
    ['前任最近怎么样', 'love', 'breakup'],
    ['我不是单身', 'love', 'love'],
    ['我不是单身，我们是异地', 'love', 'distance'],
    ['我单身，但已脱单了', 'love', 'love'],
    ['我单身，想认识新人', 'love', 'single'],
    ['第一次见面会顺利吗', 'love', 'distance'],
    ['我们总是冷战怎么办', 'love', 'conflict'],
    ['和喜欢的人会怎样', 'love', 'connection'],
    ['新工作能适应吗', 'career', 'onboarding'],
    ['刚换了工作，压力很大', 'career', 'onboarding'],
    ['刚换工作，压力很大', 'career', 'onboarding'],
    ['刚换了新岗位', 'career', 'career'],
    ['想换工作，要不要跳', 'career', 'job'],
    ['换工作后能顺利吗', 'career', 'onboarding'],
    ['这个项目能推进吗', 'career', 'business'],
    ['和同事相处不好', 'career', 'colleagues'],
    ['我要还贷款，压力很大', 'career', 'career'],
    ['我的存款能增加吗', 'wealth', 'spending'],
    ['今年的收益会好吗', 'wealth', 'investment'],
    ['投资的还款怎么安排', 'wealth', 'debt'],
  ])('%j under %s is %s', (question, theme, id) => {
    expect(questionContext(question, theme).id).toBe(id);
  });

  it('returns the row of the table with its id and the single flag', () => {
    expect(questionContext('分手后怎么走出来', 'love')).toEqual({
      id: 'breakup',
      ...questionContexts.breakup,
    });
    expect(questionContext('我单身很久了', 'love').single).toBe(true);
    expect(
      ['love', 'career', 'wealth'].map((t) => questionContext('', t as 'love').single),
    ).toEqual([false, false, false]);
  });

  it('opens every scene but the love one with 例如， and closes every text with 。', () => {
    for (const [id, row] of Object.entries(questionContexts)) {
      // The id sits in both objects so that a failure names the row.
      expect({ id, opens: row.scene.startsWith('例如，') }).toEqual({ id, opens: id !== 'love' });
      expect(row.scene.endsWith('。') && row.action.endsWith('。')).toBe(true);
    }
  });
});
