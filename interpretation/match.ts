// One small matcher for every keyword rule of the question analysis. A rule is data: phrases the
// text must contain, sequences of one phrase followed by another within a gap, and exceptions.
// All tests are plain substring searches; no pattern is ever built from the user's text.
import { removeWhiteSpace, trimWhiteSpace } from '../core';

/** "first, then after at most `within` characters, second". `within` undefined means anywhere
 *  later; `sameLine` keeps the gap from spanning a line break. */
export interface Sequence {
  readonly first: readonly string[];
  readonly then: readonly string[];
  readonly within?: number;
  readonly sameLine?: boolean;
}

export type Test = string | Sequence;

export interface Rule<Id extends string> {
  readonly id: Id;
  readonly any: readonly Test[];
  readonly unless?: readonly Test[];
}

const LINE_BREAK = /[\n\r\u2028\u2029]/u;

const gapLength = (gap: string): number => Array.from(gap).length;

function allIndexes(text: string, phrase: string, from = 0): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(phrase, from); at >= 0; at = text.indexOf(phrase, at + 1)) {
    found.push(at);
  }
  return found;
}

function sequenceMatches(text: string, sequence: Sequence): boolean {
  return sequence.first.some((first) =>
    allIndexes(text, first).some((start) => {
      const end = start + first.length;
      return sequence.then.some((then) =>
        allIndexes(text, then, end).some((next) => {
          const gap = text.slice(end, next);
          if (sequence.sameLine && LINE_BREAK.test(gap)) return false;
          return sequence.within === undefined || gapLength(gap) <= sequence.within;
        }),
      );
    }),
  );
}

export function passes(text: string, test: Test): boolean {
  return typeof test === 'string' ? text.includes(test) : sequenceMatches(text, test);
}

export const containsAny = (text: string, tests: readonly Test[]): boolean =>
  tests.some((test) => passes(text, test));

export function fires<Id extends string>(text: string, rule: Rule<Id>): boolean {
  return containsAny(text, rule.any) && !containsAny(text, rule.unless ?? []);
}

/** The id of the first rule that fires, walking the list in order. */
export function firstFiring<Id extends string>(
  text: string,
  rules: readonly Rule<Id>[],
): Id | undefined {
  return rules.find((rule) => fires(text, rule))?.id;
}

/** The question with every white-space character removed; punctuation stays. */
export const compactText = (question: string): string => removeWhiteSpace(question);

export const trimmedText = (question: string): string => trimWhiteSpace(question);

/** Builds the gapped test "one of `first`, then within `within` characters one of `then`". */
export const followedBy = (
  first: readonly string[],
  then: readonly string[],
  within?: number,
  sameLine = true,
): Sequence => ({ first, then, within, sameLine });

// A character no question holds after tidying; it stands in for a covered phrase.
const COVERED = '\uFFFC';

/** The text with every occurrence of the exception phrases blanked out, keeping positions. */
const coverPhrases = (text: string, phrases: readonly string[]): string =>
  phrases.reduce(
    (covered, phrase) => covered.replaceAll(phrase, COVERED.repeat(phrase.length)),
    text,
  );

/** Like `firstFiring`, but an exception covers only its own occurrence: "想死你了" hides that
 *  one "想死", while another "想死" elsewhere in the text still fires. */
export function firstFiringOutside<Id extends string>(
  text: string,
  rules: readonly (Rule<Id> & { readonly unless?: readonly string[] })[],
): Id | undefined {
  return rules.find((rule) => containsAny(coverPhrases(text, rule.unless ?? []), rule.any))?.id;
}
