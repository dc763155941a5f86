/*
 * Calls focusJson directly with argument arrays and parses the string it returns, so no process is
 * started; bad arguments are expected to surface as a thrown usage message.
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
    // "七年" has passed, so it is no time to watch; a marriage question gets no clause to add.
    expect(printed).toEqual({ labels: ['婚姻与成家'], intent: 'situation', suggestions: [] });
  });

  it('prints the paths of a decision', () => {
    const printed = JSON.parse(
      focusJson(['--theme', 'career', '--question', '留在现在的公司还是去新公司？我有点纠结']),
    );
    // Checks for this one label, so others may stand beside it.
    expect(printed.labels).toContain('在“留在现在的公司”与“去新公司”之间选择');
    expect(printed.intent).toBe('decision');
  });

  it.each([
    ['no question', ['--theme', 'love']],
    ['an unknown theme', ['--theme', 'health', '--question', '我的问题']],
  ])('refuses %s with its usage', (_case, argv) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => focusJson(argv)).toThrow('usage: npm run focus');
  });
});
