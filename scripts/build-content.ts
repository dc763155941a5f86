// Writes content/cards.json and content/annotations.json from content/source/cards.txt.
// Refuses to write when the source breaks a form rule.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAnnotations, buildContentFile } from './content/build';
import { checkCard, duplicateTexts } from './content/checks';
import { parseSource } from './content/source';

const root = join(__dirname, '..');
const sourcePath = join(root, 'content/source/cards.txt');
const sourceText = readFileSync(sourcePath, 'utf8');
const { cards, problems } = parseSource(sourceText);
/**
 * Form rules are checked card by card, but repeated text shows only across the whole set, so that
 * check takes all cards at once.
 */
const formProblems = [...cards.flatMap(checkCard), ...duplicateTexts(cards)];
// This gate stands before both writes, so a refused run leaves the two JSON files as they were.
// With --draft neither list is printed or stops the run, and whatever cards were parsed are
// written.
if (!process.argv.includes('--draft') && (problems.length > 0 || formProblems.length > 0)) {
  for (const p of problems) console.error(`cards.txt:${p.line}: ${p.message}`);
  for (const p of formProblems) console.error(`${p.where}: ${p.message}`);
  process.exit(1);
}
const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
writeFileSync(join(root, 'content/cards.json'), json(buildContentFile(sourceText, cards)));
writeFileSync(join(root, 'content/annotations.json'), json(buildAnnotations(cards)));
console.log(`Wrote ${cards.length} cards from ${sourcePath}.`);
