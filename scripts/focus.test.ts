/*
 * Calls focusJson directly with argument lists; importing it does not run the command, which
 * starts only when its file is the main module.
 */
import { focusJson } from './focus';

describe('the focus command', () => {
  it('prints the labels, the intent and the suggestions as JSON', () => {
    const printed = JSON.parse(
      focusJson([
        '--theme',
        'love',
        '--question',
        '我和他能结婚吗？我们在一起七年了，我今年三十二岁',
      ]),
    );
    expect(printed).toEqual({
      labels: ['时间：七年'],
      intent: 'general',
      suggestions: ['对方是真心喜欢我吗？', '对方会主动联系我吗？', '对方还会想我吗？'],
    });
  });

  it.each([
    ['no question', ['--theme', 'love']],
    ['an unknown theme', ['--theme', 'health', '--question', '我的问题']],
  ])('refuses %s with its usage', (_case, argv) => {
    // A string given to toThrow need only be part of the message, so the rest of the usage line
    // may change.
    expect(() => focusJson(argv)).toThrow('usage: npm run focus');
  });
});
