// Post texts (answers and comments) arrive from the service as HTML written
// in an editor. They are shown as plain text: tags are dropped or turned into
// line breaks first, then a fixed set of entities is decoded. The order
// matters: an encoded tag ("&lt;b&gt;") is decoded after the tags are gone,
// so it shows as text and is never taken for markup.
const STEPS: readonly [RegExp, string][] = [
  [/<style[^>]*>[\s\S]*?<\/style\s*>/gi, ''],
  [/<script[^>]*>[\s\S]*?<\/script\s*>/gi, ''],
  [/<\/div\s*>/gi, '\n'],
  [/<\/li\s*>/gi, '\n'],
  [/<li\s*>/gi, '  *  '],
  [/<\/ul\s*>/gi, '\n'],
  [/<\/p\s*>/gi, '\n'],
  [/<br\s*\/?\s*>/gi, '\n'],
  [/<[^>]+>/g, ''],
  [/&aacute;/g, 'á'],
  [/&eacute;/g, 'é'],
  [/&iacute;/g, 'í'],
  [/&oacute;/g, 'ó'],
  [/&uacute;/g, 'ú'],
  [/&ntilde;/g, 'ñ'],
  [/&uuml;/g, 'ü'],
  [/&Aacute;/g, 'Á'],
  [/&Eacute;/g, 'É'],
  [/&Iacute;/g, 'Í'],
  [/&Oacute;/g, 'Ó'],
  [/&Uacute;/g, 'Ú'],
  [/&Ntilde;/g, 'Ñ'],
  [/&Uuml;/g, 'Ü'],
  [/&amp;/g, '&'],
  [/&gt;/g, '>'],
  [/&lt;/g, '<'],
  [/&rdquo;/g, '"'],
  [/&ldquo;/g, '"'],
  [/&quot;/g, '"'],
  [/&#039;/g, "'"],
  [/&lsquo;/g, "'"],
  [/&rsquo;/g, "'"],
  [/&iexcl;/g, '¡'],
  [/&nbsp;/g, ' '],
];

export function cleanPostText(text: unknown): string {
  let value = typeof text === 'string' ? text : '';
  for (const [found, replacement] of STEPS) value = value.replace(found, replacement);
  return value;
}

// A text as the speech engine is given it: the clean-up the screens draw,
// without the list marks ("*" would be read out) and with the blank runs the
// removed tags leave folded, one line break between lines. Nothing of the
// markup, no entity, is ever read.
export function spokenText(text: unknown): string {
  return cleanPostText(text)
    .split('\n')
    .map((line) =>
      line
        .replace(/^\s*\*\s+/, '')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((line) => line !== '')
    .join('\n');
}
