// Composes many random spreads (every single reading and the overall reading) with varied
// questions and reports the median and 99th-percentile time per spread.
import { createDeck, themeOrder, type DrawnCard, type SpreadCount } from '../core';
import { spreadOverall, spreadSingle } from '../interpretation';
import { questionBank } from './question-bank';
import { seededRandom } from './random';

const SPREADS = 2000;
/**
 * Results of this many spreads are thrown away, so the measured runs start with the engine's code
 * already loaded and largely compiled.
 */
const WARM_UP = 300;

function composeSpread(
  cards: readonly DrawnCard[],
  theme: (typeof themeOrder)[number],
  question: string,
) {
  const count = cards.length;
  cards.forEach((card, i) => spreadSingle(card, i, theme, question, count));
  // Every card counts as revealed and completed (5, 5 and 5 for five cards), the state in which
  // run() insists on an overall reading.
  return spreadOverall(
    cards,
    { phase: 'summary', revealed: count, completed: count, count },
    theme,
    question,
  );
}

function run(count: SpreadCount, spreads: number, seed: number): number[] {
  const random = seededRandom(seed);
  const times: number[] = [];
  for (let i = 0; i < spreads; i += 1) {
    const theme = themeOrder[i % themeOrder.length]!;
    const bank = questionBank[theme];
    const question = bank[Math.floor(random() * bank.length)]!;
    const cards = createDeck(random).slice(0, count);
    // The clock starts after the question and deck are drawn, so only composing is timed. The
    // nanosecond difference divided by 1e6 gives milliseconds.
    const start = process.hrtime.bigint();
    const overall = composeSpread(cards, theme, question);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    if (!overall) throw new Error('a finished spread gave no overall reading');
  }
  return times;
}

/**
 * Nearest rank on an ascending list: for 2000 times, p99 takes rank 1980, index 1979. An empty
 * list has no answer.
 */
const percentile = (sorted: readonly number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;

function report(label: string, times: readonly number[]): void {
  // Sorting works in place, so a copy keeps the caller's list as it was.
  const sorted = [...times].sort((a, b) => a - b);
  const total = times.reduce((sum, t) => sum + t, 0);
  console.log(
    `${label}: ${times.length} spreads, median ${percentile(sorted, 50).toFixed(3)} ms, p99 ${percentile(sorted, 99).toFixed(3)} ms, total ${total.toFixed(1)} ms`,
  );
}

run(5, WARM_UP, 1);
run(3, WARM_UP, 2);
report('five-card spread', run(5, SPREADS, 11));
report('three-card spread', run(3, SPREADS, 12));
