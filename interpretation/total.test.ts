/*
 * Feeds generated text to the classifiers and the question reading to check that they accept any
 * input without throwing. Question and card meaning are generated independently and combined with
 * every theme, position and tone the generators offer. Only two results are checked by value; the
 * other calls pass simply by returning.
 */
import * as fc from 'fast-check';

import { questionContext, questionReading, questionSituation, sourceEvidence } from './index';

/**
 * Mixes arbitrary strings with strings built from words the rules know, so that matches really
 * occur. The lone surrogate, the emoji and the 10,000-character text exercise the scanning of code
 * points and long input.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({
    unit: fc.constantFrom(
      '复合',
      '联系',
      '分手',
      '断联',
      '三个月',
      '两万',
      '不想',
      '\uD800',
      '\n',
      ' ',
      '，',
      '😀',
    ),
  }),
  fc.constant('联系'.repeat(5000)),
  fc.constant('。，！？'.repeat(50)),
);
const theme = fc.constantFrom('love' as const, 'career' as const, 'wealth' as const);
const tone = fc.constantFrom(
  'open' as const,
  'strain' as const,
  'pause' as const,
  'shift' as const,
);

describe('every classifier, for any text', () => {
  it('returns a result and never throws', () => {
    fc.assert(
      fc.property(
        anyText,
        theme,
        fc.constantFrom(0, 1, 2),
        tone,
        anyText,
        (q, t, p, o, meaning) => {
          expect(questionContext(q, t).id).toBeTruthy();
          const reading = questionReading(q, t, p, o, '留一点空间', meaning);
          // The verdict must come without its closing mark, whatever the input.
          expect(reading.verdict.endsWith('。')).toBe(false);
          // Null is an acceptable result here, so nothing is asserted.
          questionSituation(q, t);
          sourceEvidence('missing', t, meaning);
        },
      ),
      { numRuns: 300 },
    );
  });
});
