// JSON of list pages built from records worked out once. Serialising a page
// of fifty records is most of the cost of answering it, and the rows behind
// the list pages are kept (frozen) by the read cache until the data changes,
// so each record's text is kept beside its row, for each media base and like
// mark it was asked with. The page is those texts joined: the same bytes
// JSON.stringify gives for {response: records}.
const MAX_VARIANTS = 8;

export function createRecordTexts<Row extends object>() {
  const texts = new WeakMap<Row, Map<string, string>>();

  const textOf = (row: Row, variant: string, build: () => unknown): string => {
    let variants = texts.get(row);
    if (!variants) {
      variants = new Map();
      texts.set(row, variants);
    }
    let text = variants.get(variant);
    if (text === undefined) {
      text = JSON.stringify(build());
      // A caller that keeps changing its Host header gets no more kept texts.
      if (variants.size < MAX_VARIANTS) variants.set(variant, text);
    }
    return text;
  };

  return {
    // The answer {"response": [...]} for these rows.
    page(rows: readonly Row[], variantOf: (row: Row) => string, build: (row: Row) => unknown) {
      return `{"response":[${rows.map((row) => textOf(row, variantOf(row), () => build(row))).join(',')}]}`;
    },
  };
}

export const JSON_TYPE = 'application/json; charset=utf-8';
