/*
 * Runs the symbol checks over the real table, which must give no problems, and then over a copy
 * damaged on purpose, which must give the expected messages.
 */
import { symbolProblems } from '../scripts/content/symbols';
import { cardSymbols, type SymbolTable } from './index';

describe('the card pictures', () => {
  it('describe all 78 cards within the form rules', () => {
    expect(symbolProblems(cardSymbols)).toEqual([]);
  });

  it('find a broken row', () => {
    const star = cardSymbols['17']!;
    // The spreads build new rows, so the shared table stays intact. Card 17 breaks the length,
    // keyword and number rules; card 22 gets a wrong element and card 18's imagery.
    const broken: SymbolTable = {
      ...cardSymbols,
      '17': {
        ...star,
        imagery: '画面里只有星星。',
        keywords: { upright: ['希望', '希望', '光'], reversed: star.keywords.reversed },
        number: 16,
      },
      '22': { ...cardSymbols['22']!, element: '水', imagery: cardSymbols['18']!.imagery },
    };
    const messages = symbolProblems(broken).map(
      (problem) => `${problem.where}: ${problem.message}`,
    );
    // arrayContaining ignores order and tolerates further messages.
    expect(messages).toEqual(
      expect.arrayContaining([
        '17 星星: imagery length 8, wants 40–90',
        '17 星星: upright: three different keywords',
        '17 星星: upright keyword 光: length 1, wants 2–4',
        '17 星星: number 16, wants 17',
        "22 权杖王牌: element 水, wants the suit's",
        '22 权杖王牌: imagery repeats 18 月亮',
      ]),
    );
  });
});
