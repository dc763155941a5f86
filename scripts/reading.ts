// Prints a whole reading as a person reads it, for reviewing content and for use without a phone.
//   npm run reading -- --theme love --question "…" --cards 13r,06u,17u
//   npm run reading -- --theme career --question "…" --seed 7 [--count 5]
import {
  createDeck,
  findCard,
  themeOrder,
  validateQuestion,
  type DrawnCard,
  type Theme,
  isSpreadCount,
  spreadOf,
} from '../core';
import {
  analyseQuestion,
  safetyGuidance,
  spreadOverall,
  spreadSingle,
  type SafetyGuidance,
} from '../interpretation';
import { seededRandom } from './random';

class UsageError extends Error {}

const USAGE =
  'usage: npm run reading -- --theme love|career|wealth [--question TEXT] (--cards 13r,06u,17u | --seed N [--count 3|5])';

function readArgs(argv: readonly string[]): Map<string, string> {
  const args = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const key = argv[i]!;
    if (!key.startsWith('--')) throw new UsageError(`未知参数 / unknown argument: ${key}`);
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) {
      throw new UsageError(`缺少参数值 / missing value for ${key}`);
    }
    args.set(key.slice(2), value);
    i += 1;
  }
  return args;
}

function parseCards(list: string): DrawnCard[] {
  const cards = list.split(',').map((entry) => {
    const match = /^(\d{2})([ur])$/u.exec(entry.trim());
    if (!match || !findCard(match[1]!)) {
      throw new UsageError(
        `无法识别的牌：${entry}（应为 00–77 加 u 或 r，例如 13r） / unknown card: ${entry}`,
      );
    }
    return { id: match[1]!, orientation: match[2] === 'u' ? 'upright' : 'reversed' } as const;
  });
  const ids = new Set(cards.map((card) => card.id));
  if (ids.size !== cards.length)
    throw new UsageError('同一张牌不能出现两次 / a card appears twice');
  if (!isSpreadCount(cards.length)) {
    throw new UsageError(
      `需要 3 张或 5 张牌，现在是 ${cards.length} 张 / three or five cards, got ${cards.length}`,
    );
  }
  return cards;
}

function drawCards(seed: string, count: string): DrawnCard[] {
  if (!/^\d+$/u.test(seed))
    throw new UsageError(`种子应为非负整数 / seed must be a whole number: ${seed}`);
  if (!isSpreadCount(Number(count)))
    throw new UsageError(`--count 只能是 3 或 5 / --count must be 3 or 5`);
  return createDeck(seededRandom(Number(seed))).slice(0, Number(count));
}

/** The help panel as lines of text, said before anything of the cards. */
export function guidanceLines(guidance: SafetyGuidance | null): string[] {
  if (!guidance) return [];
  if (!guidance.notice) return [`※ ${guidance.note}`, ''];
  const { title, text, lines, closing } = guidance.notice;
  return [
    `【${title}】`,
    text,
    ...lines.map((line) => `· ${line.number} ${line.name}（${line.hours}）：${line.when}`),
    closing,
    '',
  ];
}

export function composeReading(argv: readonly string[]): string {
  const args = readArgs(argv);
  const theme = args.get('theme') as Theme | undefined;
  if (!theme || !themeOrder.includes(theme)) {
    throw new UsageError(
      `--theme 应为 love、career 或 wealth / --theme must be love, career or wealth\n${USAGE}`,
    );
  }
  let question = '';
  if (args.has('question')) {
    const validation = validateQuestion(args.get('question')!, theme);
    if (!validation.ok) throw new UsageError(validation.message);
    question = validation.question;
  }
  const cards = args.has('cards')
    ? parseCards(args.get('cards')!)
    : args.has('seed')
      ? drawCards(args.get('seed')!, args.get('count') ?? '3')
      : (() => {
          throw new UsageError(`需要 --cards 或 --seed / --cards or --seed is required\n${USAGE}`);
        })();
  const count = cards.length;
  const lines: string[] = [
    ...guidanceLines(safetyGuidance(question)),
    `问题：${question || '（未填写）'}`,
    `牌阵：${spreadOf(count).positions.join('、')}`,
    '',
  ];
  const analysis = analyseQuestion(question, theme);
  cards.forEach((card, i) => {
    const reading = spreadSingle(card, i, theme, analysis, count);
    lines.push(`【${reading.heading}】`, reading.introduction, reading.questionResponse);
    if (reading.questionSignals) lines.push(reading.questionSignals);
    if (reading.questionTime) lines.push(reading.questionTime);
    lines.push(
      `关键词：${reading.keywords.join('、')}`,
      ...(reading.meaning ? [`牌意：${reading.meaning}`] : []),
      `牌面里的画面：${reading.imagery}`,
      reading.psychology,
    );
    reading.actions.forEach((action, n) => lines.push(`${n + 1}. ${action}`));
    if (reading.futureNote) lines.push(reading.futureNote);
    lines.push('');
  });
  const overall = spreadOverall(
    cards,
    { phase: 'summary', revealed: count, completed: count, count },
    theme,
    analysis,
  );
  if (overall) {
    lines.push('【整体解读】');
    overall.growth.forEach((step) => lines.push(step.title, step.text, ''));
    if (overall.panorama.length > 0) lines.push('牌阵全景', overall.panorama.join(''), '');
    lines.push(overall.closing);
  }
  return lines.join('\n');
}

if (require.main === module) {
  try {
    console.log(composeReading(process.argv.slice(2)));
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
}
