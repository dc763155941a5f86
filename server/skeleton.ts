// The look of a name: two names with one skeleton read alike (Cyrillic «соре» and Latin «cope»,
// Cherokee Ᏼ and B), however their code points differ. Built from Unicode's table of confusable
// characters (UTS #39, as shipped at its version 13 by the package); a new name whose skeleton an
// account already has is refused.
import confusables from 'unhomoglyph/data.json';

const table: Readonly<Record<string, string>> = confusables;

// Look-alikes the table leaves out that matter beside the names here: the Han stroke 丨 is a
// Latin l in most fonts.
const MORE: Readonly<Record<string, string>> = { '\u4E28': 'l' };

const decimalDigit = /\p{Nd}/u;

/** A decimal digit of any script as its ASCII digit, so «user٢٣» is «user23». */
function asciiDigit(char: string): string | undefined {
  if (!decimalDigit.test(char)) return undefined;
  // Each script's digits are a run of ten from zero (the mathematical ones five runs in a row).
  let zero = char.codePointAt(0)!;
  while (decimalDigit.test(String.fromCodePoint(zero - 1))) zero -= 1;
  return String((char.codePointAt(0)! - zero) % 10);
}

const fold = (text: string): string =>
  Array.from(text.normalize('NFD'), (char) => {
    const digit = asciiDigit(char) ?? char;
    return MORE[digit] ?? table[digit] ?? digit;
  })
    .join('')
    .normalize('NFD');

/**
 * The skeleton a name is compared by: its full-width and compatibility forms folded, every
 * character taken to the one it is confused with, then letter case set aside and folded again
 * (lower case has look-alikes of its own).
 */
export const nameSkeleton = (username: string): string =>
  fold(fold(username.normalize('NFKC')).toUpperCase().toLowerCase());
