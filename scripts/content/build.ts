// Turns the card source text into the shipped tables. The content file carries two digests:
// of the source text itself, and of the approved card texts as shipped (the `cards` list).
import { createHash } from 'node:crypto';

import { cardMeta } from './cards-meta';
import type { CardSource } from './source';

export const sha256 = (text: string): string =>
  createHash('sha256').update(text, 'utf8').digest('hex');

export const REVERSAL_POLICY = 'preserve_source_exceptions';

export function buildCards(cards: readonly CardSource[]) {
  // Walks cardMeta rather than the source, so the output is in deck order however the blocks are
  // arranged. An id missing from the source, or one carrying another card's name, stops the build.
  return cardMeta.map((meta) => {
    const card = cards.find((c) => c.id === meta.id);
    if (!card) throw new Error(`source has no card ${meta.id}`);
    if (card.name !== meta.name)
      throw new Error(`card ${meta.id} is ${meta.name}, not ${card.name}`);
    return {
      id: meta.id,
      name: meta.name,
      aliases: meta.aliases,
      group: meta.group,
      imageFilename: meta.imageFilename,
      readings: {
        upright: card.sides.upright.readings,
        reversed: card.sides.reversed.readings,
      },
    };
  });
}

export function buildContentFile(sourceText: string, cards: readonly CardSource[]) {
  // Built once, so the digest and the list describe the same value. The digest covers key order
  // too: moving a field in buildCards changes it.
  const built = buildCards(cards);
  return {
    version: 1,
    source_sha256: sha256(sourceText),
    approved_draft_sha256: sha256(JSON.stringify(built)),
    reversal_policy: REVERSAL_POLICY,
    cards: built,
  };
}

export function buildAnnotations(cards: readonly CardSource[]) {
  // Keyed by card id. JavaScript puts integer-like keys first, so '10' to '77' come before '00' to
  // '09' when this object is written out.
  return Object.fromEntries(
    cardMeta.map((meta) => {
      // Relies on the source having a block for each id; buildCards is the one that reports a
      // missing card by its id.
      const card = cards.find((c) => c.id === meta.id)!;
      const side = (o: 'upright' | 'reversed') => ({
        practice: card.sides[o].practice,
        tone: card.sides[o].tone,
        focus: card.sides[o].focus,
        psychology: card.sides[o].psychology,
      });
      return [meta.id, { upright: side('upright'), reversed: side('reversed') }];
    }),
  );
}
