// Cuts a text into chunks a speech engine can take one at a time: every line break ends a chunk,
// a long paragraph ends at the first sentence end after 80 % of the limit, or hard at the limit.
export const DEFAULT_CHUNK_LIMIT = 300;
const SENTENCE_ENDS = new Set(['。', '！', '？', '；']);
const SENTENCE_SHARE = 0.8;

export function speechChunks(text: string, limit: number = DEFAULT_CHUNK_LIMIT): string[] {
  // Lengths in 16-bit code units, as the engines count them.
  const max = Math.max(2, Math.trunc(Number.isFinite(limit) ? limit : DEFAULT_CHUNK_LIMIT));
  const chunks: string[] = [];
  let current = '';
  const close = () => {
    if (current !== '') chunks.push(current);
    current = '';
  };
  for (const char of text.trim()) {
    if (current.length + char.length > max) close();
    current += char;
    if (char === '\n') close();
    else if (SENTENCE_ENDS.has(char) && current.length >= SENTENCE_SHARE * max) close();
  }
  close();
  return chunks;
}
