/*
 * Pins what singleReading returns for a few chosen cards, from its refusal of bad input to the
 * exact order of its fields. Most tests vary the question or position and watch which source
 * supplies the actions: the practice, the question's intent, its context or a situated reading.
 * Much of the expected text is taken from the same content tables the code reads, so rewording
 * those entries leaves the tests valid, while the fixed leads and joins are spelled out here.
 */
import { cardAnnotations, practices } from '../core';
import { questionContexts, questionIntents, singleReading } from './index';

const fool = { id: '00', orientation: 'upright' } as const;
const foolNotes = cardAnnotations['00']!.upright;
const start = practices.start;

describe('singleReading', () => {
  // The id xx has no card either, so seeing the position message proves that the check runs before
  // the lookup. 3 is the first index past the end; 1.5 and NaN fail as non-integers.
  it.each([3, -1, 1.5, NaN])('refuses position %p before any lookup', (position) => {
    expect(() => singleReading({ id: 'xx', orientation: 'upright' }, position, 'love')).toThrow(
      '无效的牌阵位置',
    );
  });

  it('raises the content errors in order', () => {
    // The position is valid here, so the error comes from getMeaning, which runs before the
    // annotation check with its own message.
    expect(() => singleReading({ id: '78', orientation: 'upright' }, 0, 'love')).toThrow(
      '未找到牌意：78',
    );
  });

  it('reads the upright Fool in the past with an empty love question', () => {
    const reading = singleReading(fool, 0, 'love', '');
    expect(reading).toMatchObject({
      name: '愚者',
      position: '过去',
      orientation: '正位',
      heading: '过去 · 愚者 · 正位',
      introduction: '过去的位置是愚者，正位。',
      situated: null,
      questionIntent: 'general',
      futureNote: null,
      focus: foolNotes.focus,
      contextId: 'love',
    });
    expect(reading.psychology).toBe(
      `这张牌让你回看的，是这样一种可能的心情：${foolNotes.psychology}`,
    );
    // With neither a situation nor an intent action, the context's action follows the two practice
    // actions, and only the past position gives it this prefix.
    expect(reading.actions).toEqual([
      ...start.love,
      `带走一个经验：${questionContexts.love.action}`,
    ]);
    expect(
      reading.scene.startsWith(`回看那段经历，可以对照${questionContexts.love.label}。例如`),
    ).toBe(false);
    expect(reading.scene.startsWith(`回看那段经历，可以对照${questionContexts.love.label}。`)).toBe(
      true,
    );
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names. Adding or moving a field in composeSingle must be matched here.
    expect(Object.keys(reading)).toEqual([
      'name', 'meaning', 'imagery', 'keywords', 'advice', 'position', 'orientation', 'heading', 'introduction',
      'stagePrompt', 'psychology', 'scene', 'actions', 'focus', 'tone', 'situated',
      'expandedMeaning', 'contextId', 'verdict', 'questionSubject', 'questionResponse',
      'questionIntent', 'questionSignals', 'questionTime', 'futureNote',
    ]); // prettier-ignore
  });

  it('adds the future note and drops the prefix at the future position', () => {
    const reading = singleReading(fool, 2, 'love', '');
    expect(reading.futureNote).toBeTruthy();
    expect(reading.actions[2]).toBe(questionContexts.love.action);
    expect(reading.psychology.startsWith('这张牌提示你可以留意这样的心理变化：')).toBe(true);
  });

  // The last row says 单身 too, but the single variant exists only under love, so career keeps its
  // own actions. Only two actions are compared because a context action may follow as a third.
  it.each([
    ['love', '我单身很久了，想认识新人，会顺利吗', 'single'],
    ['love', '分手后该怎么照顾好自己的情绪呢', 'single'],
    ['love', '我和伴侣最近的相处会有什么变化', 'love'],
    ['career', '我单身很久了，工作上会顺利吗好不好', 'career'],
  ] as const)('under %s, %j uses the %s actions', (theme, question, variant) => {
    expect(singleReading(fool, 0, theme, question).actions.slice(0, 2)).toEqual([
      ...start[variant],
    ]);
  });

  it('puts the intent action first at the present position only', () => {
    const question = '我们最近有点疏远，他还会主动联系我吗';
    expect(singleReading(fool, 1, 'love', question).actions).toEqual([
      questionIntents.contact.action,
      start.love[0],
    ]);
    expect(singleReading(fool, 0, 'love', question).actions).toEqual([...start.love]);
    expect(singleReading(fool, 2, 'love', question).actions).toEqual([...start.love]);
  });

  it('prefers the situated reading when the question states a situation', () => {
    const reading = singleReading(fool, 1, 'love', '最近三个月断联了，他还会联系我吗');
    expect(reading.situated).not.toBeNull();
    expect(reading.questionResponse).toBe(reading.situated!.answer);
    expect(reading.expandedMeaning.split('\n\n')).toEqual([
      reading.situated!.answer,
      reading.meaning,
      reading.psychology,
    ]);
    expect(reading.actions).toEqual(reading.situated!.actions);
    // The situated answer leaves these two empty, while the intent id below is still reported.
    expect([reading.questionSignals, reading.questionTime]).toEqual(['', '']);
    expect(reading.questionIntent).toBe('contact');
  });

  it('shows 逆位 for a reversed card everywhere', () => {
    const reading = singleReading({ id: '16', orientation: 'reversed' }, 1, 'wealth');
    expect([reading.orientation, reading.heading, reading.introduction]).toEqual([
      '逆位',
      '现在 · 高塔 · 逆位',
      '现在的位置是高塔，逆位。',
    ]);
  });
});
