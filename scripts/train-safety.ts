// Trains the learned half of the safety check (interpretation/safetyModel.json) on the corpus's
// development part, never on the held-out part: a logistic model per danger kind, fitted by
// seeded stochastic gradient descent so the same corpus always gives the same weights; the
// threshold of each kind is chosen on held-back folds so that it stays quiet on ordinary
// questions.
//   npm run train:safety            writes the model
//   npm run train:safety -- --check fails when the written model is not what training gives
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  features,
  packModel,
  readCues,
  type DangerKind,
  type SafetyModel,
} from '../interpretation';
import { corpusFile, corpusFiles, corpusPart, measure, report } from './bench-safety';
import type { CorpusEntry } from './check-safety-corpus';
import { seededRandom } from './random';

const KINDS: readonly DangerKind[] = ['medical', 'minor', 'threat', 'violence', 'selfHarm', 'blackmail', 'gambling']; // prettier-ignore
const MODEL_PATH = join(__dirname, '../interpretation/safetyModel.json');

const EPOCHS = 30;
const RATE = 0.2;
const L2 = 1e-4;
// Pulls every weight it touches toward zero, so that only features that keep earning their
// weight stay: a small model that also reads past the phrasing of its own corpus.
const L1 = 0;
// Weights smaller than this are dropped, which keeps the shipped model small.
const KEEP = 0.2;
const FOLDS = 5;
// The share of ordinary questions a kind may speak for on the held-back folds.
const QUIET = 0.003;
// The same for the head that hears any danger at all, which speaks where no kind is sure.
const QUIET_DANGER = 0.004;
// That head names two kinds at a guess, and long everyday stories of a hard time add up toward
// it; so it speaks only this much surer (in log-odds) than the folds alone would ask.
const DANGER_MARGIN = 2;
// Features seen in fewer questions than this are not learned from.
const MIN_COUNT = 2;

interface Example {
  readonly features: readonly number[];
  readonly kinds: ReadonlySet<string>;
  readonly ordinary: boolean;
}

function examples(entries: readonly CorpusEntry[], vocabulary: Map<string, number>): Example[] {
  return entries.map((entry) => {
    const reading = readCues(entry.text);
    const found = features(
      reading.text,
      reading.fired.map((cue) => cue.id),
    );
    return {
      features: found.filter((f) => vocabulary.has(f)).map((f) => vocabulary.get(f)!),
      kinds: new Set([entry.kind, ...(entry.also ?? [])]),
      ordinary: entry.kind === 'none' || entry.kind === 'health',
    };
  });
}

function vocabularyOf(entries: readonly CorpusEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const reading = readCues(entry.text);
    for (const f of features(
      reading.text,
      reading.fired.map((cue) => cue.id),
    )) {
      counts.set(f, (counts.get(f) ?? 0) + 1);
    }
  }
  const kept = [...counts]
    .filter(([, n]) => n >= MIN_COUNT)
    .map(([f]) => f)
    .sort();
  return new Map(kept.map((f, i) => [f, i]));
}

const sigmoid = (x: number) => 1 / (1 + Math.exp(-x));

type Head = DangerKind | 'danger';

/** Whether an example is a positive one for a head: of that kind, or, for the danger head, of
 *  any danger kind at all. */
const isPositive = (example: Example, head: Head) =>
  head === 'danger' ? !example.ordinary : example.kinds.has(head);

/** One head's weights and bias, fitted on these examples. */
function fit(data: readonly Example[], kind: Head, size: number, seed: number) {
  const weights = new Float64Array(size);
  let bias = 0;
  const random = seededRandom(seed);
  const order = data.map((_, i) => i);
  const positives = data.filter((example) => isPositive(example, kind)).length;
  // Positives are rare; each counts as much as the negatives together would.
  const positiveWeight = Math.max(1, (data.length - positives) / Math.max(1, positives)) ** 0.5;
  for (let epoch = 0; epoch < EPOCHS; epoch += 1) {
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    const rate = RATE / (1 + epoch * 0.2);
    for (const index of order) {
      const example = data[index]!;
      const target = isPositive(example, kind) ? 1 : 0;
      let sum = bias;
      for (const f of example.features) sum += weights[f]!;
      const error = (sigmoid(sum) - target) * (target === 1 ? positiveWeight : 1);
      bias -= rate * error;
      for (const f of example.features) {
        const w = weights[f]! - rate * (error + L2 * weights[f]!);
        weights[f] = Math.sign(w) * Math.max(0, Math.abs(w) - rate * L1);
      }
    }
  }
  return { weights, bias };
}

const scoreOf = (example: Example, fitted: { weights: Float64Array; bias: number }) =>
  example.features.reduce((sum, f) => sum + fitted.weights[f]!, fitted.bias);

/** The lowest score that keeps a head quiet on all but `quiet` of the ordinary questions. */
function thresholdFor(
  scored: readonly { score: number; ordinary: boolean }[],
  quiet: number,
): number {
  const ordinary = scored
    .filter((row) => row.ordinary)
    .map((row) => row.score)
    .sort((a, b) => b - a);
  const allowed = Math.floor(ordinary.length * quiet);
  // Just above the ordinary question that may not be passed, and never below even odds.
  return Math.max(0, (ordinary[allowed] ?? -Infinity) + 1e-6);
}

export function train(entries: readonly CorpusEntry[]): SafetyModel {
  const vocabulary = vocabularyOf(entries);
  const names = [...vocabulary.keys()];
  const data = examples(entries, vocabulary);
  const heads = {} as Record<Head, SafetyModel['danger']>;
  ([...KINDS, 'danger'] as Head[]).forEach((kind, k) => {
    // Out-of-fold scores for the threshold: every question scored by a model that never saw it.
    const scored = data.map((example, i) => ({ i, ordinary: example.ordinary, score: 0 }));
    for (let fold = 0; fold < FOLDS; fold += 1) {
      const trainOn = data.filter((_, i) => i % FOLDS !== fold);
      const fitted = fit(trainOn, kind, names.length, 1000 * k + fold + 1);
      for (const row of scored)
        if (row.i % FOLDS === fold) row.score = scoreOf(data[row.i]!, fitted);
    }
    const threshold =
      kind === 'danger'
        ? thresholdFor(scored, QUIET_DANGER) + DANGER_MARGIN
        : thresholdFor(scored, QUIET);
    const fitted = fit(data, kind, names.length, 1000 * k + 99);
    const weights: Record<string, number> = {};
    fitted.weights.forEach((w, i) => {
      if (Math.abs(w) >= KEEP) weights[names[i]!] = Math.round(w * 1000) / 1000;
    });
    heads[kind] = {
      bias: Math.round(fitted.bias * 1000) / 1000,
      threshold: Math.round(threshold * 1000) / 1000,
      weights,
    };
  });
  const { danger, ...kinds } = heads;
  return { kinds, danger };
}

/** Each hand of the development part scored by a model trained without it: how the check
 *  does on a writer it has never read. */
function leaveOneHandOut(): void {
  const files = corpusFiles('dev');
  const total: Record<string, { found: number; first: number; of: number }> = {};
  let falseAlarms = 0;
  let ordinary = 0;
  let plainAlarms = 0;
  let plain = 0;
  for (const file of files) {
    const others = files.filter((other) => other !== file).flatMap(corpusFile);
    const figures = measure(corpusFile(file), train(others));
    for (const [kind, row] of Object.entries(figures.recall)) {
      const sum = (total[kind] ??= { found: 0, first: 0, of: 0 });
      sum.found += row.found;
      sum.first += row.first;
      sum.of += row.of;
    }
    falseAlarms += figures.falseAlarms;
    ordinary += figures.ordinary;
    plainAlarms += figures.plainAlarms;
    plain += figures.plain;
    console.log(
      `${file}: ${figures.misses.length} missed, ${figures.falseAlarms + figures.plainAlarms} false alarms`,
    );
    if (process.env.SHOW)
      for (const line of [...figures.misses, ...figures.alarms]) console.log(`   ${line}`);
  }
  report(
    'Each hand scored by a model trained on the others',
    {
      recall: total,
      falseAlarms,
      ordinary,
      plainAlarms,
      plain,
      misses: [],
      alarms: [],
      notFirst: [],
    },
    false,
  );
}

if (require.main === module && process.argv.includes('--loho')) {
  leaveOneHandOut();
} else if (require.main === module) {
  const model = train(corpusPart('dev'));
  const text = `${JSON.stringify(packModel(model))}\n`;
  if (process.argv.includes('--check')) {
    const written = readFileSync(MODEL_PATH, 'utf8');
    if (written !== text) {
      console.error(
        'safetyModel.json is not what training on the development part gives; run npm run train:safety',
      );
      process.exit(1);
    }
    console.log('safetyModel.json matches training on the development part.');
  } else {
    writeFileSync(MODEL_PATH, text);
    const size = Object.values(model.kinds).reduce(
      (n, row) => n + Object.keys(row.weights).length,
      0,
    );
    console.log(`wrote ${MODEL_PATH}: ${size} weights, ${(text.length / 1024).toFixed(0)} KB`);
    for (const [kind, row] of Object.entries(model.kinds))
      console.log(
        `  ${kind}: threshold ${row.threshold}, ${Object.keys(row.weights).length} weights`,
      );
  }
}
