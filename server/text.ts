// The one rule for text that arrives in a request body, on both engines: no control characters
// and no lone surrogate halves. Controls mean nothing to a reader and can hide or rewrite what a
// terminal shows (PostgreSQL cannot store NUL at all); a lone surrogate is not a character and has
// no UTF-8 form. Fields written as prose may keep tabs and line breaks.

export const CONTROL_TEXT = '内容里有无法识别的控制字符，请删去后再试。';

/** How a field's text is judged. */
export type TextRule = 'plain' | 'prose' | 'unchecked';

// C0, DEL and C1 controls; in prose, tab and line feed are text, and a carriage return only as
// the first half of CRLF.
const plainFault = /[\u0000-\u001F\u007F-\u009F]|[\uD800-\uDFFF]/u;
const proseFault =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]|\r(?!\n)|[\uD800-\uDFFF]/u;

export const textBreaksRule = (text: string, rule: TextRule = 'plain'): boolean =>
  rule !== 'unchecked' && (rule === 'prose' ? proseFault : plainFault).test(text);

/** A JSON pointer segment: `~` and `/` inside a key are escaped, so no key poses as a path. */
const segment = (key: string | number): string =>
  `/${String(key).replace(/~/gu, '~0').replace(/\//gu, '~1')}`;

/**
 * The path (a JSON pointer, '' for the body itself) of the first string in a parsed JSON body,
 * object keys included and at any depth, that breaks its field's rule; undefined when all is
 * well. Fields not named in `rules` are plain. Walked with a list rather than recursion, so a
 * deeply nested body cannot exhaust the stack.
 */
export function badTextPath(
  body: unknown,
  rules: Readonly<Record<string, TextRule>> = {},
): string | undefined {
  const pending: { readonly value: unknown; readonly path: string }[] = [{ value: body, path: '' }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { value, path } = next;
    if (typeof value === 'string') {
      if (textBreaksRule(value, rules[path] ?? 'plain')) return path;
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => pending.push({ value: item, path: path + segment(index) }));
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        if (textBreaksRule(key)) return path + segment(key);
        pending.push({ value: item, path: path + segment(key) });
      }
    }
  }
  return undefined;
}
