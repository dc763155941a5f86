/*
 * Exercises the choice of an evidence row from a card's meaning, with short made-up meanings that
 * hold known cues. The cases fix which row wins, how theme and intent limit the choice, and when
 * the result is null. They also check the career placeholder and the form of the love verdicts.
 */
import { sourceEvidence } from './index';

describe('sourceEvidence', () => {
  // "相互吸引" belongs to attraction and "认真选择" to choice; attraction stands higher in the table.
  it('takes the earlier row when a meaning holds cues of two rows', () => {
    const evidence = sourceEvidence('affection', 'love', '你们之间相互吸引，但也需要认真选择。');
    expect(evidence?.key).toBe('attraction');
    expect(evidence?.reason).toBe('专属牌意明确提到双方之间的吸引或连接');
  });

  // The "未" of "未来" comes before "承诺", so the ordered cue doesn't match.
  it.each([
    ['"未" only before "承诺"', '未来的承诺需要慢慢兑现。', 'none'],
    ['"承诺" with a later "未"', '口头的承诺迟迟未兑现。', 'wordsOnly'],
  ])('%s', (_case, meaning, expected) => {
    const key = sourceEvidence('missing', 'love', meaning)?.key ?? 'none';
    expect(key).toBe(expected);
  });

  it.each([
    ['career', 'jobResult', '一切按规则推进。', 'criteria'],
    ['wealth', 'moneyBack', '一切按规则推进。', 'agreement'],
    ['love', 'contact', '不要凭猜测下结论。', 'unclear'],
    ['wealth', 'moneyBack', '不要凭猜测下结论。', 'unknownTerms'],
  ] as const)('under %s the cue decides the row (%s)', (theme, intent, meaning, key) => {
    expect(sourceEvidence(intent, theme, meaning)?.key).toBe(key);
  });

  it('fills the career target by intent, the empty intent included', () => {
    const meaning = '你已有的能力和资源足以应对。';
    const hire = sourceEvidence('', 'career', meaning);
    const promotion = sourceEvidence('promotion', 'career', meaning);
    expect(hire?.verdict).toBe('它支持你争取机会，但没有直接描述评估方的决定，不能据此认定会录用');
    expect(promotion).toEqual({ ...hire, verdict: hire!.verdict.replace('录用', '晋升或加薪') });
  });

  // The meaning holds cues from both the love and the money tables, so null can only come from the
  // intent.
  it.each([
    ['love', ''],
    ['love', 'jobResult'],
    ['wealth', ''],
    ['wealth', 'missing'],
    ['wealth', 'promotion'],
  ] as const)('under %s the intent %j yields nothing', (theme, intent) => {
    expect(
      sourceEvidence(intent, theme, '相互吸引，规则清楚，你的资源与周期都在变化。'),
    ).toBeNull();
  });

  it('yields nothing when no cue is in the meaning', () => {
    expect(sourceEvidence('missing', 'love', '平静地生活。')).toBeNull();
    expect(sourceEvidence('jobResult', 'career', '平静地生活。')).toBeNull();
  });

  // A final mark would be doubled, since the five-card text adds its own "。" after a verdict.
  it('gives love verdicts per intent, each one clause without final punctuation', () => {
    const meaning = '这段关系仍有和谐的一面。';
    const verdicts = (['missing', 'contact', 'reconcile', 'affection'] as const).map(
      (intent) => sourceEvidence(intent, 'love', meaning)!.verdict,
    );
    expect(new Set(verdicts).size).toBe(4);
    verdicts.forEach((verdict) => expect(verdict).not.toMatch(/[。！？]/u));
  });
});
