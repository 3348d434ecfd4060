// Turns typed search terms into an FTS5 query in which every word is a quoted
// string (so quotes, "*", "-", "OR", "NEAR", "(" or ":" are searched as text,
// never read as query syntax) and the last word matches as a prefix.
// Gives null when nothing searchable is left.
export function toMatchQuery(terms: string): string | null {
  const words = terms
    .normalize('NFC')
    .split(/\s+/u)
    .filter((word) => /[\p{L}\p{N}]/u.test(word));
  if (words.length === 0) return null;
  return words
    .map((word, index) => {
      const quoted = `"${word.replace(/"/g, '""')}"`;
      return index === words.length - 1 ? `${quoted}*` : quoted;
    })
    .join(' ');
}
