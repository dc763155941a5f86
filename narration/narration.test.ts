/*
 * Checks the platform-free half of narration through its index: how text is cut, how voices are
 * filtered and ranked, how a stored preference is read and what is spoken. Chunks, voices and
 * preferences are tested with literal inputs and exact outputs. The spoken text is tested on
 * readings built by spreadSingle and spreadOverall, with lines compared to fields of the same
 * reading. The tests share no changing state, so their order is free.
 */
import { safetyGuidance, spreadOverall, spreadSingle } from '../interpretation';
import {
  chineseVoices,
  narrationText,
  readSpeechPreference,
  speechChunks,
  voiceScore,
  writeSpeechPreference,
  type Voice,
} from './index';

describe('speechChunks', () => {
  const han = (n: number) => '字'.repeat(n);
  // At limit 300 a sentence end closes a chunk from 240 units on, so the stop at 260 cuts and the
  // one at 101 does not. At limit 3 a second two-unit character would make 4, so the characters
  // stand alone.
  it.each([
    ['an empty text', '', 300, []],
    ['a blank text', ' \n\t ', 300, []],
    ['250 characters ending in 。', `${han(249)}。`, 300, [`${han(249)}。`]],
    ['a full stop at 260 of 500', `${han(259)}。${han(240)}`, 300, [`${han(259)}。`, han(240)]],
    ['no sentence end in 500', han(500), 300, [han(300), han(200)]],
    ['two line breaks between', '甲\n\n乙', 300, ['甲\n', '\n', '乙']],
    ['a full stop before 80 %', `${han(100)}。${han(100)}`, 300, [`${han(100)}。${han(100)}`]],
    [
      'ASCII stops that never end a chunk',
      `${'a'.repeat(9)}.?${'b'.repeat(9)}`,
      10,
      ['a'.repeat(9) + '.', `?${'b'.repeat(9)}`],
    ],
    ['a limit of 1 behaving as 2', 'abc', 1, ['ab', 'c']],
    ['a limit of 0 behaving as 2', 'abc', 0, ['ab', 'c']],
    ['a limit of 10.7 behaving as 10', han(15), 10.7, [han(10), han(5)]],
    ['a character outside the basic plane kept whole', '𠀀𠀀𠀀', 3, ['𠀀', '𠀀', '𠀀']],
    ['a full stop at 80 % of a small limit', `${han(7)}。${han(3)}`, 10, [`${han(7)}。`, han(3)]],
  ])('cuts %s', (_case, text, limit, chunks) => {
    expect(speechChunks(text, limit)).toEqual(chunks);
  });

  it('keeps every chunk within the limit and loses no character', () => {
    // Takes three paths of the cutter: 480 units of short sentences split at 240 and 240, the line
    // break becomes a chunk of its own, and the last 704 units are cut hard into 300, 300 and 104.
    const text = `${'第一段很长很长。'.repeat(60)}\n第二段！${'x'.repeat(700)}`;
    const chunks = speechChunks(text);
    expect(chunks.every((chunk) => chunk.length <= 300)).toBe(true);
    expect(chunks.join('')).toBe(text.trim());
  });
});

describe('chineseVoices', () => {
  const voice = (language: string, name = 'Voice', quality = 'Default'): Voice => ({
    identifier: `${language}-${name}-${quality}`,
    name,
    language,
    quality,
  });

  it('keeps Chinese voices only', () => {
    const languages = ['en-US', 'zhx', 'zh-TW', 'yue-HK', 'cmn-Hans-CN', 'zh', 'ZH_cn', 'zh-'];
    // Both sides are sorted because this case is about membership; the order has its own test
    // below.
    expect(
      chineseVoices(languages.map((l) => voice(l)))
        .map((v) => v.language)
        .sort(),
    ).toEqual(['zh-TW', 'yue-HK', 'cmn-Hans-CN', 'zh', 'ZH_cn', 'zh-'].sort());
  });

  // Mainland gives 10, a female name 4 and Enhanced 1. A plain "male" earns nothing, and a bare zh
  // does not count as mainland.
  it.each([
    [voice('zh-CN', 'Tingting Female', 'Enhanced'), 15],
    [voice('zh-HK', 'Tingting Female', 'Enhanced'), 5],
    [voice('cmn-Hans-CN', '晓晓女声'), 14],
    [voice('zh_cn', 'male'), 10],
    [voice('zh', 'FEMALE'), 4],
  ])('scores %j as %i', (v, points) => {
    expect(voiceScore(v)).toBe(points);
  });

  it('orders by score, then by name', () => {
    // The scores are 0, 10, 0 and 15. B stands before A in the input, so keeping the input order
    // on a tie would fail.
    const list = [
      voice('zh-TW', 'B'),
      voice('zh-CN', 'Z'),
      voice('zh-TW', 'A'),
      voice('zh-CN', 'Y Female', 'Enhanced'),
    ];
    expect(chineseVoices(list).map((v) => v.name)).toEqual(['Y Female', 'Z', 'A', 'B']);
  });
});

describe('readSpeechPreference', () => {
  // Missing text is read as an empty object, broken JSON is caught, null and arrays are turned
  // away after parsing, and wrongly typed fields fall back one by one.
  it.each([
    [undefined],
    [null],
    ['{}'],
    ['null'],
    ['{broken'],
    ['[true]'],
    ['{"enabled":"no","voiceId":5}'],
  ])('gives the defaults for %p', (raw) => {
    expect(readSpeechPreference(raw)).toEqual({ enabled: true, voiceId: null });
  });

  it('reads a stored choice and writes it back in the same form', () => {
    const raw = '{"enabled":false,"voiceId":"voice-a"}';
    expect(readSpeechPreference(raw)).toEqual({ enabled: false, voiceId: 'voice-a' });
    expect(writeSpeechPreference(readSpeechPreference(raw))).toBe(raw);
    // The keys are given in reverse here, so the exact string proves that the writer fixes their
    // order.
    expect(writeSpeechPreference({ voiceId: null, enabled: true })).toBe(
      '{"enabled":true,"voiceId":null}',
    );
  });
});

describe('narrationText', () => {
  const card = { id: '19', orientation: 'upright' } as const;

  it('reads a single reading line by line, dropping empty lines', () => {
    const reading = spreadSingle(card, 0, 'love', '');
    const lines = narrationText(reading, null).split('\n');
    expect(lines[0]).toBe(reading.introduction);
    expect(lines).toContain('先选一条做得到的，给自己一点实践的时间。');
    expect(lines.at(-1)).toBe(`第${reading.actions.length}条。${reading.actions.at(-1)}`);
    expect(lines).not.toContain('');
    // Shows that there was an empty line to drop; without it the check above could pass for no
    // reason.
    expect(reading.questionSignals).toBe('');
  });

  it('prefers the single reading when both are given, and reads an overall reading otherwise', () => {
    const cards = [
      card,
      { id: '01', orientation: 'reversed' as const },
      { id: '40', orientation: 'upright' as const },
    ];
    const overall = spreadOverall(
      cards,
      { phase: 'summary', revealed: 3, completed: 3, count: 3 },
      'career',
      '',
    )!;
    const single = spreadSingle(card, 1, 'career', '');
    expect(narrationText(single, overall)).toBe(narrationText(single));
    const lines = narrationText(null, overall).split('\n');
    expect(lines[0]).toBe('三张牌的整体解读。');
    expect(lines[1]).toBe(`${overall.growth[0]!.title}。${overall.growth[0]!.text}`);
    expect(lines.at(-1)).toBe(overall.closing);
    expect(narrationText()).toBe('');
  });

  it('speaks the help panel before the reading of a question from someone in danger', () => {
    const question = '感觉活着好累，分手以后我真的不想活了，他还会回来吗';
    const reading = spreadSingle(card, 0, 'love', question);
    const lines = narrationText(reading, null, safetyGuidance(question)).split('\n');
    expect(lines[0]).toMatch(/^先顾好你自己。/u);
    expect(lines[1]).toBe('全国统一心理援助热线，12356，多数地区24小时。');
    expect(lines).toContain(reading.introduction);
    // Guidance without a reading stays silent, because the help text is only put in front of a
    // non-empty reading.
    expect(narrationText(null, null, safetyGuidance(question))).toBe('');
  });
});
