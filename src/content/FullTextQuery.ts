// A word the tokenizer turns into at least one token; a word made only of
// separators would be an empty phrase, which matches nothing and would make
// the whole query match nothing.
const TOKEN_CHARACTER = /[\p{L}\p{N}]/u;

// Inside double quotes FTS reads only words: operators (OR, NEAR, "-", "(",
// column names with ":") lose their meaning there. A double quote would close
// the phrase and "*" would mark a prefix, so both become blanks.
export function toMatchQuery(term: string | null | undefined): string | null {
  const words = String(term ?? '')
    .replace(/["*]/g, ' ')
    .split(/\s+/)
    .filter((word) => TOKEN_CHARACTER.test(word));
  if (words.length === 0) return null;
  // The prefix mark must stand inside the quotes: "ma"* is not a prefix query.
  return words
    .map((word, index) => (index === words.length - 1 ? `"${word}*"` : `"${word}"`))
    .join(' ');
}
