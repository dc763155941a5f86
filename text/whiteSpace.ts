// Text helpers shared by the question rules and the analysers: the app's white-space set and
// counting by code point. The set holds the same characters as JavaScript's \s, written out so
// that a character class can be built from it and every engine reads the same list.

/** Character class body of the white-space set, for building regular expressions. */
export const WHITE_SPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

const edgeSpace = new RegExp(`^[${WHITE_SPACE_CLASS}]+|[${WHITE_SPACE_CLASS}]+$`, 'gu');
const anySpace = new RegExp(`[${WHITE_SPACE_CLASS}]`, 'gu');
const zeroWidth = /[\u200B\uFEFF]/g;

export function isWhiteSpace(char: string): boolean {
  return new RegExp(`^[${WHITE_SPACE_CLASS}]$`, 'u').test(char);
}

export function trimWhiteSpace(text: string): string {
  return text.replace(edgeSpace, '');
}

export function removeWhiteSpace(text: string): string {
  return text.replace(anySpace, '');
}

export function codePointLength(text: string): number {
  return Array.from(text).length;
}

export function removeZeroWidth(text: string): string {
  return text.replace(zeroWidth, '');
}
