/*
 * Holds the shipped JSON tables to the card source text. The source is parsed once, then the tests
 * recompute both digests and rebuild both tables from it to compare with the files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAnnotations, buildContentFile, sha256 } from './build';
import { parseSource } from './source';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('the shipped tables', () => {
  const sourceText = read('content/source/cards.txt');
  const { cards } = parseSource(sourceText);
  const shipped = JSON.parse(read('content/cards.json'));

  it('carry the digest of the source text they were built from', () => {
    expect(shipped.source_sha256).toBe(sha256(sourceText));
    // JSON.stringify follows key order, so reordering the fields inside a shipped card breaks this
    // digest even when the texts are the same.
    expect(shipped.approved_draft_sha256).toBe(sha256(JSON.stringify(shipped.cards)));
  });

  it('match a fresh build of the source (run `npm run build:content` after editing it)', () => {
    expect(shipped).toEqual(buildContentFile(sourceText, cards));
    expect(JSON.parse(read('content/annotations.json'))).toEqual(buildAnnotations(cards));
  });
});
