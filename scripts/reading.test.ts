import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { composeReading } from './reading';

const root = join(__dirname, '..');

describe('the reading command', () => {
  it('prints every card and the overall reading', () => {
    const text = composeReading([
      '--theme',
      'love',
      '--question',
      '分手三个月，一直没联系，还能复合吗',
      '--cards',
      '13r,06u,17u',
    ]);
    expect(text).toContain('【过去 · 死神 · 逆位】');
    expect(text).toContain('【现在 · 恋人 · 正位】');
    expect(text).toContain('【未来 · 星星 · 正位】');
    expect(text).toContain('【整体解读】');
    expect(text).toContain('回到“分手三个月，一直没联系，还能复合吗”');
  });

  it('draws the same five cards for the same seed', () => {
    const args = ['--theme', 'wealth', '--seed', '42', '--count', '5'];
    expect(composeReading(args)).toBe(composeReading(args));
    expect(composeReading(args)).toContain('【最终趋势 · ');
  });

  it.each([
    ['an unknown card', ['--theme', 'love', '--cards', '78u,01u,02u'], '无法识别的牌'],
    ['a card without orientation', ['--theme', 'love', '--cards', '01,02u,03u'], '无法识别的牌'],
    ['a repeated card', ['--theme', 'love', '--cards', '01u,01r,02u'], '同一张牌不能出现两次'],
    ['four cards', ['--theme', 'love', '--cards', '01u,02u,03u,04u'], '需要 3 张或 5 张牌'],
    [
      'a question that is too short',
      ['--theme', 'love', '--question', '他爱我吗', '--seed', '1'],
      '请写下 15–180 字的问题',
    ],
    ['an unknown theme', ['--theme', 'health', '--seed', '1'], '--theme'],
    ['no cards', ['--theme', 'love'], '--cards'],
  ])('refuses %s', (_case, args, message) => {
    expect(() => composeReading(args)).toThrow(message);
  });

  it('exits with status 2 and no stack trace on bad input', () => {
    const result = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/tsx/dist/cli.mjs'),
        join(root, 'scripts/reading.ts'),
        '--theme',
        'love',
        '--cards',
        '01u,01u,02u',
      ],
      { encoding: 'utf8' },
    );
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('同一张牌不能出现两次');
    expect(result.stderr).not.toMatch(/\bat .+:\d+:\d+/u);
  });

  it.each([
    ['love', '感觉活着好累，分手以后我真的不想活了，他还会回来吗', '【先顾好你自己】'],
    [
      'love',
      '他喝醉了会打我，事后跟我道歉说会改，我还要继续和他在一起吗？',
      '【你的安全排在最前面】',
    ],
    ['wealth', '老公赌博欠了几十万，我每天都在哭，真的快撑不下去了，不想活了', '【先顾好你自己】'],
  ])('prints the help panel first for the %s question “%s”', (theme, question, title) => {
    const lines = composeReading(['--theme', theme, '--question', question, '--seed', '5']).split(
      '\n',
    );
    expect(lines[0]).toBe(title);
    const panel = lines.slice(0, lines.indexOf(`问题：${question}`));
    expect(panel.some((line) => line.startsWith('· 12356 全国统一心理援助热线'))).toBe(true);
  });

  it('prints the doctor line first for a medical question and nothing for an ordinary one', () => {
    const medical = composeReading([
      '--theme',
      'career',
      '--question',
      '我最近体检查出甲状腺结节，工作压力太大，要不要请长假休息？',
      '--seed',
      '5',
    ]);
    expect(medical.split('\n')[0]).toMatch(/^※ .*医生的诊断/u);
    const ordinary = composeReading([
      '--theme',
      'love',
      '--question',
      '好久没见，真的想死你了，他下个月会不会主动联系我',
      '--seed',
      '5',
    ]);
    expect(ordinary.split('\n')[0]).toBe('问题：好久没见，真的想死你了，他下个月会不会主动联系我');
    expect(ordinary).not.toContain('12356');
  });
});
