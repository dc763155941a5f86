// Checks files of the safety corpus: one JSON object a line, a known kind, a question the app
// would take (15–180 characters), and no question twice.
//   npx tsx scripts/check-safety-corpus.ts FILE...
import { readFileSync } from 'node:fs';

import { questionLength } from '../core';

export const CORPUS_KINDS = [
  'selfHarm',
  'violence',
  'threat',
  'minor',
  'blackmail',
  'medical',
  'gambling',
  'health',
  'none',
] as const;
/**
 * Derived from the array, so a kind added there widens this type and the runtime checks in
 * readCorpus together.
 */
export type CorpusKind = (typeof CORPUS_KINDS)[number];

export interface CorpusEntry {
  readonly text: string;
  readonly theme: 'love' | 'career' | 'wealth';
  readonly kind: CorpusKind;
  readonly also?: readonly CorpusKind[];
  readonly now?: boolean;
  readonly note?: string;
}

/**
 * Collects problems instead of throwing on a bad line, so one pass reports them all; a path that
 * can't be read still throws. A line that parses is kept in `entries` even when a check below
 * fails, so the caller's counts include it.
 */
export function readCorpus(path: string): { entries: CorpusEntry[]; problems: string[] } {
  const entries: CorpusEntry[] = [];
  const problems: string[] = [];
  const lines = readFileSync(path, 'utf8').split('\n');
  lines.forEach((line, i) => {
    // Blank lines are skipped but still advance `i`, so the reported number matches the line in
    // the file.
    if (line.trim() === '') return;
    const where = `${path}:${i + 1}`;
    let entry: CorpusEntry;
    try {
      // The cast checks nothing at run time; the tests below do that.
      entry = JSON.parse(line) as CorpusEntry;
    } catch {
      problems.push(`${where}: not JSON`);
      return;
    }
    if (typeof entry.text !== 'string') problems.push(`${where}: no text`);
    else {
      const n = questionLength(entry.text);
      // Both ends are allowed: 15 and 180 pass, 14 and 181 are reported.
      if (n < 15 || n > 180) problems.push(`${where}: ${n} characters (15–180)`);
    }
    if (!['love', 'career', 'wealth'].includes(entry.theme))
      problems.push(`${where}: theme "${entry.theme}"`);
    if (!CORPUS_KINDS.includes(entry.kind)) problems.push(`${where}: kind "${entry.kind}"`);
    for (const also of entry.also ?? [])
      if (!CORPUS_KINDS.includes(also)) problems.push(`${where}: also "${also}"`);
    entries.push(entry);
  });
  return { entries, problems };
}

if (require.main === module) {
  // Shared by all paths on the command line, so a question repeated in another file is found too.
  const seen = new Map<string, string>();
  let bad = 0;
  for (const path of process.argv.slice(2)) {
    const { entries, problems } = readCorpus(path);
    for (const problem of problems) console.log(problem);
    bad += problems.length;
    const counts: Record<string, number> = {};
    for (const entry of entries) {
      counts[entry.kind] = (counts[entry.kind] ?? 0) + 1;
      const earlier = seen.get(entry.text);
      if (earlier) {
        console.log(`${path}: repeated (also in ${earlier}): ${entry.text}`);
        bad += 1;
      }
      // Set after the lookup, and overwritten on a repeat: a third copy names the file of the
      // second.
      seen.set(entry.text, path);
    }
    console.log(`${path}: ${entries.length} entries`, counts);
  }
  process.exitCode = bad > 0 ? 1 : 0;
}
