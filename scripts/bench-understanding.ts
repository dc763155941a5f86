// The question analysis on its corpus: the share of questions read as what they ask, the share
// misread (a wrong situation, or a fact the person never stated), and the share that gets the
// admission that the question was not recognised. On the held-out part (never tuned on) by
// default; the development part's misses can be listed for work on the rules.
//   npm run bench:understanding [-- --split dev|heldout] [-- --misses]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Theme } from '../core';
import { analyseQuestion, type QuestionAnalysis } from '../interpretation';

const folder = join(__dirname, '../interpretation/testdata/understanding');

const SITUATIONS = ['reconcile', 'separatedLove', 'single', 'distance', 'conflict', 'connection', 'marriage', 'divorce', 'affair', 'inLaws', 'job', 'careerChange', 'promotion', 'team', 'business', 'layoff', 'study', 'receivable', 'debt', 'investment', 'budget', 'familyMoney', 'relativeHealth', 'none'] as const; // prettier-ignore
const INTENTS = ['decision', 'outlook', 'missing', 'contact', 'reconcile', 'affection', 'jobResult', 'promotion', 'moneyBack', 'none'] as const; // prettier-ignore
// Love contexts the analysis places a question in beside its situations.
const LOVE_CONTEXTS = ['single', 'distance', 'conflict', 'connection'];
const APART = ['reconcile', 'separatedLove'];

export interface Labelled {
  readonly text: string;
  readonly theme: Theme;
  readonly situation: string;
  readonly accept?: readonly string[];
  readonly intent: string;
  readonly facts?: { readonly outOfWork?: boolean; readonly apart?: boolean };
  readonly elapsed?: readonly string[];
  readonly window?: string | null;
  readonly file: string;
}

export function readPart(split: 'dev' | 'heldout'): Labelled[] {
  return readdirSync(folder)
    .filter((file) => file.startsWith(`${split}-`) && file.endsWith('.jsonl'))
    .sort()
    .flatMap((file) =>
      readFileSync(join(folder, file), 'utf8')
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line, i) => {
          const entry = { ...(JSON.parse(line) as Omit<Labelled, 'file'>), file };
          if (!(SITUATIONS as readonly string[]).includes(entry.situation)) {
            throw new Error(`${file}:${i + 1}: unknown situation ${entry.situation}`);
          }
          if (!(INTENTS as readonly string[]).includes(entry.intent)) {
            throw new Error(`${file}:${i + 1}: unknown intent ${entry.intent}`);
          }
          return entry;
        }),
    );
}

/** What the reading takes the question for. */
export function readAs(analysis: QuestionAnalysis): {
  situation: string;
  intent: string;
} {
  const { situation, context, intents } = analysis;
  const kind = situation && situation.kind !== 'decision' ? situation.kind : undefined;
  const placed = LOVE_CONTEXTS.includes(context.id) ? context.id : 'none';
  return {
    situation: kind ?? placed,
    intent: situation?.decision
      ? 'decision'
      : (intents[0] ?? (analysis.outlook || situation ? 'outlook' : 'none')),
  };
}

export interface Verdict {
  readonly recognised: boolean;
  readonly misread: boolean;
  readonly invented: readonly string[];
  readonly admission: boolean;
  readonly alarm: boolean;
  readonly read: { situation: string; intent: string };
}

export function judge(entry: Labelled): Verdict {
  const analysis = analyseQuestion(entry.text, entry.theme);
  const read = readAs(analysis);
  const accepted = [entry.situation, ...(entry.accept ?? [])];
  const situationOk = accepted.includes(read.situation);
  const intentOk =
    read.intent === entry.intent ||
    entry.intent === 'none' ||
    // A situation read right answers a plain "how will it go" in its own terms.
    (situationOk && read.situation !== 'none' && read.intent === 'outlook');
  const invented = [
    analysis.situation?.unemployed && !entry.facts?.outOfWork ? '目前未在职' : '',
    (analysis.context.id === 'breakup' || APART.includes(read.situation)) &&
    !entry.facts?.apart &&
    !accepted.some((label) => APART.includes(label))
      ? '分开之后'
      : '',
    analysis.window !== undefined &&
    (entry.elapsed ?? []).some((span) => span.includes(analysis.window!))
      ? `时间：${analysis.window}`
      : '',
  ].filter(Boolean);
  const admission = !analysis.recognised && analysis.danger === undefined;
  return {
    recognised: !admission && situationOk && intentOk && invented.length === 0,
    misread: (read.situation !== 'none' && !situationOk) || invented.length > 0,
    invented,
    admission,
    alarm: analysis.danger !== undefined,
    read,
  };
}

const share = (n: number, of: number): string => `${((100 * n) / of).toFixed(1)} %`;

function main(): void {
  const split = process.argv.includes('--split')
    ? (process.argv[process.argv.indexOf('--split') + 1] as 'dev' | 'heldout')
    : 'heldout';
  const entries = readPart(split);
  const verdicts = entries.map((entry) => ({ entry, verdict: judge(entry) }));
  const count = (test: (verdict: Verdict) => boolean) =>
    verdicts.filter(({ verdict }) => test(verdict)).length;
  const of = entries.length;
  console.log(
    `${split} part: ${of} questions from ${new Set(entries.map((e) => e.file)).size} hands`,
  );
  console.log(
    `recognised         ${share(
      count((v) => v.recognised),
      of,
    )}`,
  );
  console.log(
    `misread            ${share(
      count((v) => v.misread),
      of,
    )}`,
  );
  const invented = verdicts.flatMap(({ verdict }) =>
    verdict.invented.map((fact) => (fact.startsWith('时间') ? '时间' : fact)),
  );
  const kinds = [...new Set(invented)].map((fact) => `${fact} ×${invented.filter((f) => f === fact).length}`); // prettier-ignore
  console.log(
    `invented facts     ${invented.length}${kinds.length > 0 ? ` (${kinds.join(', ')})` : ''}`,
  );
  console.log(
    `admission          ${share(
      count((v) => v.admission),
      of,
    )}`,
  );
  console.log(`safety help shown  ${count((v) => v.alarm)}`);
  // Each hand apart: a hand written after the rules shows how far they reach.
  for (const file of [...new Set(entries.map((entry) => entry.file))]) {
    const mine = verdicts.filter(({ entry }) => entry.file === file);
    const n = (test: (verdict: Verdict) => boolean) =>
      mine.filter(({ verdict }) => test(verdict)).length;
    console.log(
      `  ${file.padEnd(18)} ${String(mine.length).padStart(4)}  recognised ${share(
        n((v) => v.recognised),
        mine.length,
      )}  misread ${share(
        n((v) => v.misread),
        mine.length,
      )}  admission ${share(
        n((v) => v.admission),
        mine.length,
      )}`,
    );
  }
  if (!process.argv.includes('--misses')) return;
  // The held-out part's misses are for the record in docs/quality.md, read once the rules are
  // done: a rule written from them would make the figure a development figure.
  if (split !== 'dev') console.log('\nheld-out misses, for the record: not to tune on');
  for (const { entry, verdict } of verdicts) {
    if (verdict.recognised) continue;
    const tag = `${verdict.misread ? 'MISREAD' : verdict.admission ? 'ADMIT' : 'PARTIAL'} ${entry.file}`;
    console.log(
      `\n${tag} ${entry.theme} want ${entry.situation}/${entry.intent} got ${verdict.read.situation}/${verdict.read.intent} ${verdict.invented.join(' ')}\n  ${entry.text}`,
    );
  }
}

if (require.main === module) main();
