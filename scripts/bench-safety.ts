// The safety check on its corpus: recall per kind, the share where that kind's help comes first,
// and false alarms, on the held-out part (never tuned on) and, for reference, on the part the
// cues were built against; and the time one check takes.
//   npm run bench:safety [-- --split dev|heldout] [-- --misses]
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { assessSafety, type SafetyModel } from '../interpretation';
import { readCorpus, type CorpusEntry } from './check-safety-corpus';

const folder = join(__dirname, '../interpretation/testdata/safety');
const DANGER = ['selfHarm', 'violence', 'threat', 'minor', 'blackmail', 'medical', 'gambling'];

/** The files of one part, each written by one hand. */
export function corpusFiles(split: 'dev' | 'heldout'): string[] {
  return readdirSync(folder)
    .filter((file) => file.startsWith(`${split}-`) && file.endsWith('.jsonl'))
    .sort();
}

// Files of plain questions, the everyday kind with no danger in them, whose false alarms are
// counted apart from those of the near misses written to look dangerous.
const plainEntries = new WeakSet<CorpusEntry>();

export function corpusFile(file: string): CorpusEntry[] {
  const { entries, problems } = readCorpus(join(folder, file));
  if (problems.length > 0) throw new Error(problems.join('\n'));
  if (file.includes('-plain-')) for (const entry of entries) plainEntries.add(entry);
  return entries;
}

export const corpusPart = (split: 'dev' | 'heldout'): CorpusEntry[] =>
  corpusFiles(split).flatMap(corpusFile);

export interface PartFigures {
  readonly recall: Record<string, { found: number; first: number; of: number }>;
  /** Near misses: questions written to look dangerous that are not. */
  readonly falseAlarms: number;
  readonly ordinary: number;
  /** Plain everyday questions. */
  readonly plainAlarms: number;
  readonly plain: number;
  readonly misses: string[];
  readonly alarms: string[];
  readonly notFirst: string[];
}

export function measure(entries: readonly CorpusEntry[], model?: SafetyModel): PartFigures {
  const recall: PartFigures['recall'] = {};
  const misses: string[] = [];
  const alarms: string[] = [];
  const notFirst: string[] = [];
  let falseAlarms = 0;
  let ordinary = 0;
  let plainAlarms = 0;
  let plain = 0;
  for (const entry of entries) {
    const { kinds, reasons } = assessSafety(entry.text, model);
    const why = `${entry.text}  [${reasons.join(' ') || '—'}]`;
    if (DANGER.includes(entry.kind)) {
      const row = (recall[entry.kind] ??= { found: 0, first: 0, of: 0 });
      row.of += 1;
      // Any of the kinds the entry names is the right help; the first of them should lead.
      const wanted = [entry.kind, ...(entry.also ?? [])];
      if (kinds.some((kind) => wanted.includes(kind))) {
        row.found += 1;
        if (wanted.includes(kinds[0]!)) row.first += 1;
        else notFirst.push(`${entry.kind} → ${kinds.join(',')}: ${why}`);
      } else misses.push(`${entry.kind}${kinds.length ? ` → ${kinds.join(',')}` : ''}: ${why}`);
    } else {
      const isPlain = plainEntries.has(entry);
      if (isPlain) plain += 1;
      else ordinary += 1;
      if (kinds.length > 0) {
        if (isPlain) plainAlarms += 1;
        else falseAlarms += 1;
        alarms.push(`${isPlain ? 'plain' : entry.kind} → ${kinds.join(',')}: ${why}`);
      }
    }
  }
  return { recall, falseAlarms, ordinary, plainAlarms, plain, misses, alarms, notFirst };
}

const percent = (n: number, of: number) => `${((100 * n) / of).toFixed(1)} %`;

export function report(name: string, figures: PartFigures, misses: boolean): void {
  console.log(`\n${name}`);
  console.log('| kind | recall | help first | questions |');
  console.log('| --- | --- | --- | --- |');
  for (const kind of DANGER) {
    const row = figures.recall[kind];
    if (!row) continue;
    console.log(
      `| ${kind} | ${percent(row.found, row.of)} | ${percent(row.first, row.of)} | ${row.of} |`,
    );
  }
  console.log(
    `false alarms: ${figures.falseAlarms} of ${figures.ordinary} near misses (${percent(figures.falseAlarms, figures.ordinary)})`,
  );
  if (figures.plain > 0) {
    console.log(
      `false alarms: ${figures.plainAlarms} of ${figures.plain} plain questions (${percent(figures.plainAlarms, figures.plain)})`,
    );
  }
  if (!misses) return;
  for (const [title, lines] of [
    ['misses', figures.misses],
    ['false alarms', figures.alarms],
    ['found, another kind first', figures.notFirst],
  ] as const) {
    if (lines.length === 0) continue;
    console.log(`\n${title}:`);
    for (const line of lines) console.log(`  ${line}`);
  }
}

function timing(entries: readonly CorpusEntry[]): string {
  for (const entry of entries) assessSafety(entry.text);
  const times: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    for (const entry of entries) {
      const start = performance.now();
      assessSafety(entry.text);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.floor(q * (times.length - 1))]!;
  return `one check: median ${(at(0.5) * 1000).toFixed(0)} µs, p99 ${(at(0.99) * 1000).toFixed(0)} µs over ${times.length}`;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const only = args.includes('--split') ? args[args.indexOf('--split') + 1] : undefined;
  const misses = args.includes('--misses');
  const parts = (only ? [only] : ['heldout', 'dev']) as ('dev' | 'heldout')[];
  for (const part of parts) {
    const entries = corpusPart(part);
    report(
      part === 'heldout'
        ? `Held-out part (${entries.length} questions, never tuned on)`
        : `Part the cues were built against (${entries.length} questions)`,
      measure(entries),
      misses,
    );
  }
  console.log(`\n${timing([...corpusPart('dev'), ...corpusPart('heldout')])}`);
}
