// Reports on the card content: every invariant with its figure, the length ranges found and how
// many meanings the reading engine's cue rows can speak to. Exits non-zero when an invariant fails.
// With file arguments it checks draft source files instead (form rules and cues only).
import { readFileSync } from 'node:fs';

import {
  annotationTable,
  cardContent,
  cardSymbols,
  practiceKeys,
  practiceVariants,
  practices,
} from '../content';
import { cardPairs } from '../interpretation';
import { checkCard, duplicateTexts, length } from './content/checks';
import { symbolProblems } from './content/symbols';
import {
  careerCueRows,
  firstRow,
  loveCueRows,
  moneyBackCueRows,
  obstructingLoveRows,
  supportiveLoveRows,
} from './content/cues';
import { parseSource, type CardSource } from './content/source';

/**
 * Looks up the first cue row that matches each side's love, career and wealth meaning, then turns
 * the hits into report lines. Nothing here touches the exit status: low coverage and tone clashes
 * are only notes.
 */
function cueReport(cards: readonly CardSource[]): string[] {
  const lines: string[] = [];
  let love = 0;
  let career = 0;
  let money = 0;
  const warnings: string[] = [];
  const rows: Record<string, number> = {};
  // A meaning without a matching row is skipped, so the per-row tally for a theme adds up to that
  // theme's coverage count.
  const count = (theme: string, key: string | undefined) => {
    if (key) rows[`${theme}.${key}`] = (rows[`${theme}.${key}`] ?? 0) + 1;
  };
  for (const card of cards) {
    for (const orientation of ['upright', 'reversed'] as const) {
      const side = card.sides[orientation];
      const l = firstRow(loveCueRows, side.readings.love.meaning);
      const c = firstRow(careerCueRows, side.readings.career.meaning);
      const m = firstRow(moneyBackCueRows, side.readings.wealth.meaning);
      count('love', l);
      count('career', c);
      count('moneyBack', m);
      if (l) love += 1;
      if (c) career += 1;
      if (m) money += 1;
      const tag = `${card.id} ${orientation} (${side.tone})`;
      // A supportive love row on a strain side, or an obstructing one on an open side, suggests
      // that the cue and the annotation disagree. Sides with other tones are not compared.
      if (l && supportiveLoveRows.includes(l) && side.tone === 'strain')
        warnings.push(`${tag}: supportive love row ${l} on a strain card`);
      if (l && obstructingLoveRows.includes(l) && side.tone === 'open')
        warnings.push(`${tag}: obstructing love row ${l} on an open card`);
      lines.push(`  ${tag}: love ${l ?? '-'} · career ${c ?? '-'} · moneyBack ${m ?? '-'}`);
    }
  }
  // Each card gives two sides, and each side one meaning per theme, so 78 cards make 156 chances
  // per theme and 39 hits print as 39/156 (25%). The floor of 1 in the divisor keeps an empty
  // draft at 0% instead of NaN.
  const total = cards.length * 2;
  const pct = (n: number) => `${n}/${total} (${Math.round((n / Math.max(1, total)) * 100)}%)`;
  return [
    `Cue coverage: love ${pct(love)} (aim ≥ 50%), career ${pct(career)} (aim ≥ 50%), moneyBack ${pct(money)} (aim ≥ 25%)`,
    `  by row: ${Object.entries(rows)
      .map(([key, n]) => `${key} ${n}`)
      .join(', ')}`,
    ...warnings.map((w) => `  note: ${w}`),
    ...(process.argv.includes('--verbose') ? lines : []),
  ];
}

/**
 * Returns the exit status: 0 without problems, otherwise 1. Parse problems are printed file by
 * file with their line, while the cards from all files are pooled for the later checks.
 */
function checkDrafts(files: readonly string[]): number {
  const cards: CardSource[] = [];
  let failures = 0;
  for (const file of files) {
    const parsed = parseSource(readFileSync(file, 'utf8'));
    parsed.problems.forEach((p) => {
      failures += 1;
      console.log(`${file}:${p.line}: ${p.message}`);
    });
    cards.push(...parsed.cards);
  }
  // This waits until every file is read, so text repeated between two draft files is found as well
  // as text repeated within one.
  for (const problem of [...cards.flatMap(checkCard), ...duplicateTexts(cards)]) {
    failures += 1;
    console.log(`${problem.where}: ${problem.message}`);
  }
  console.log(`${cards.length} cards read, ${failures} problem(s).`);
  cueReport(cards).forEach((line) => console.log(line));
  return failures === 0 ? 0 : 1;
}

/**
 * The figure is printed whether or not the rule holds, so a failure shows how far off the content
 * is.
 */
interface Invariant {
  readonly name: string;
  readonly figure: string;
  readonly holds: boolean;
}

function shippedCards(): CardSource[] {
  // The shipped JSON, read back into the source shape so the same reports apply.
  return cardContent.cards.map((card) => ({
    id: card.id,
    name: card.name,
    line: 0,
    sides: Object.fromEntries(
      (['upright', 'reversed'] as const).map((o) => {
        // A missing annotation becomes empty strings below, so the report can still be built;
        // checkShipped counts the gap from the table itself.
        const a = annotationTable[card.id]?.[o];
        return [
          o,
          {
            practice: a?.practice ?? '',
            tone: a?.tone ?? '',
            focus: a?.focus ?? '',
            psychology: a?.psychology ?? '',
            readings: {
              love: { ...card.readings[o].love },
              career: { ...card.readings[o].career },
              wealth: { ...card.readings[o].wealth },
            },
          },
        ];
      }),
    ) as CardSource['sides'],
  }));
}

/**
 * Shortest and longest length, for display. It needs at least one text, since the minimum of an
 * empty list is Infinity.
 */
function range(texts: readonly string[]): string {
  const lengths = texts.map(length);
  return `${Math.min(...lengths)}–${Math.max(...lengths)}`;
}

/**
 * Gathers all figures first, evaluates every invariant, then prints, so one run shows every
 * failure instead of stopping at the first. Returns 1 if an invariant or an action check fails,
 * otherwise 0.
 */
function checkShipped(): number {
  const { cards } = cardContent;
  const sources = shippedCards();
  const ids = cards.map((card) => card.id);
  // Ids are two-digit strings, '00' to '77'. Comparing the whole list in order catches a gap, a
  // duplicate and a swap alike.
  const expectedIds = Array.from({ length: 78 }, (_, i) => String(i).padStart(2, '0'));
  const sides = ['upright', 'reversed'] as const;
  const themes = ['love', 'career', 'wealth'] as const;
  // One entry per card, side and theme: 78 × 2 × 3 = 468, the number invariant 3 expects.
  const readings = cards.flatMap((c) => sides.flatMap((o) => themes.map((t) => c.readings[o][t])));
  const annotations = cards.flatMap((c) => sides.map((o) => annotationTable[c.id]?.[o]));
  // Gaps are dropped here so the later checks can read fields freely; they still show, because
  // invariant 4 wants exactly 156 entries left.
  const present = annotations.filter((a) => a !== undefined);
  // Works on the position in the list, which equals the id only while invariant 1 holds. The first
  // 22 cards form one group and the rest four groups of 14: index 35 is still 权杖, 36 is already
  // 圣杯.
  const groupOf = (i: number) =>
    i <= 21 ? '大阿卡纳' : i <= 35 ? '权杖' : i <= 49 ? '圣杯' : i <= 63 ? '宝剑' : '星币';
  const usedPractices = new Set(present.map((a) => a.practice));
  // Flattened over practices and variants: 25 × 4 × 2 = 200 actions. The total alone could hide a
  // variant with three beside one with one, so invariant 6 also checks each variant's length.
  const actions = practiceKeys.flatMap((k) => practiceVariants.flatMap((v) => practices[k][v]));
  const focusCount = new Set(present.map((a) => a.focus)).size;
  const formProblems = [...sources.flatMap(checkCard), ...duplicateTexts(sources)];
  const symbolIssues = symbolProblems(cardSymbols);
  const cardNames = new Set(cards.map((card) => card.name));
  const pairNames = cardPairs.flatMap((pair) => pair.cards);
  // An unordered pair is keyed by its sorted names, so A with B and B with A count as one and a
  // repeat makes the set smaller than the list. An ordered pair keeps its sequence, and its
  // different separator keeps it apart from an unordered pair of the same cards. The names are
  // copied before sorting because sort changes its array.
  const pairKeys = new Set(
    cardPairs.map((pair) =>
      pair.ordered ? pair.cards.join('→') : [...pair.cards].sort().join('+'),
    ),
  );

  const invariants: Invariant[] = [
    {
      name: '1. 78 cards, ids 00–77 in order, id = index',
      figure: `${cards.length} cards`,
      holds: JSON.stringify(ids) === JSON.stringify(expectedIds),
    },
    {
      name: '2. groups by id range',
      figure: `${cards.filter((c, i) => c.group === groupOf(i)).length}/78 in their group`,
      holds: cards.every((c, i) => c.group === groupOf(i)),
    },
    {
      name: '3. every orientation and theme has meaning and advice',
      figure: `${readings.filter((r) => r.meaning).length} meanings, ${readings.filter((r) => r.advice).length} advice`,
      holds: readings.length === 468 && readings.every((r) => r.meaning && r.advice),
    },
    {
      name: '4. an annotation for every card and orientation, all fields set',
      figure: `${present.length} annotations`,
      holds:
        present.length === 156 &&
        present.every((a) => a.practice && a.tone && a.focus && a.psychology),
    },
    {
      name: '5. tones known, practices known, all 25 practices used',
      figure: `${usedPractices.size}/${practiceKeys.length} practices used`,
      holds:
        present.every(
          (a) =>
            ['open', 'strain', 'pause', 'shift'].includes(a.tone) &&
            (practiceKeys as readonly string[]).includes(a.practice),
        ) && usedPractices.size === practiceKeys.length,
    },
    {
      name: '6. every practice has four variants of two actions',
      figure: `${actions.filter((a) => a).length} actions`,
      holds:
        actions.length === 200 &&
        actions.every((a) => a !== '') &&
        practiceKeys.every((k) => practiceVariants.every((v) => practices[k][v].length === 2)),
    },
    {
      name: '7. the 156 focus phrases all differ',
      figure: `${focusCount} different`,
      holds: focusCount === 156,
    },
    {
      name: 'pairs: at least 24, every name known to the deck, none twice',
      figure: `${cardPairs.length} pairs (${cardPairs.filter((p) => p.ordered).length} ordered), ${pairNames.filter((n) => cardNames.has(n)).length}/${pairNames.length} names known`,
      holds:
        cardPairs.length >= 24 &&
        pairNames.every((n) => cardNames.has(n)) &&
        pairKeys.size === cardPairs.length,
    },
    {
      name: 'pictures: imagery 40–90, three keywords of 2–4 per side, elements, numbers, all distinct',
      figure: `${Object.keys(cardSymbols).length} cards, imagery ${range(Object.values(cardSymbols).map((s) => s.imagery))}, ${symbolIssues.length} problem(s)`,
      holds: Object.keys(cardSymbols).length === 78 && symbolIssues.length === 0,
    },
    {
      name: 'form: lengths, endings, punctuation, wording, no repeated text',
      figure: `${formProblems.length} problem(s)`,
      holds: formProblems.length === 0,
    },
  ];
  for (const inv of invariants)
    console.log(`${inv.holds ? 'ok  ' : 'FAIL'} ${inv.name}: ${inv.figure}`);
  // At most 40 details are printed, form problems first; the figures above still give the full
  // counts.
  for (const p of [...formProblems, ...symbolIssues].slice(0, 40))
    console.log(`     ${p.where}: ${p.message}`);

  // Lengths 24 and 43 themselves pass. This check is not among the invariants, so it is added to
  // the exit status separately below.
  const actionProblems = actions.filter(
    (a) => length(a) < 24 || length(a) > 43 || !a.endsWith('。'),
  );
  console.log('');
  console.log('Length ranges found (code points):');
  // The limits in brackets are only printed for comparison; these lines decide nothing.
  console.log(`  meaning ${range(readings.map((r) => r.meaning))} (17–31)`);
  console.log(`  advice ${range(readings.map((r) => r.advice))} (12–25)`);
  console.log(`  focus ${range(present.map((a) => a.focus))} (7–14)`);
  console.log(`  psychology ${range(present.map((a) => a.psychology))} (41–58)`);
  console.log(`  action ${range(actions)} (24–43), ${actionProblems.length} outside`);
  console.log('');
  cueReport(sources).forEach((line) => console.log(line));
  const failed = invariants.some((inv) => !inv.holds) || actionProblems.length > 0;
  return failed ? 1 : 0;
}

/**
 * Options are not taken as file names, so --verbose on its own still checks the shipped content.
 */
const files = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
// Setting the exit code instead of calling process.exit lets pending output finish before the
// process ends.
process.exitCode = files.length > 0 ? checkDrafts(files) : checkShipped();
