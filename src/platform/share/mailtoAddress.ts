// A mailto: address with the subject and body percent-encoded, so blanks,
// "&" and "?" in them cannot end a field early.
export function mailtoAddress(
  address: string,
  fields: { subject?: string; body?: string },
): string {
  const query = Object.entries(fields)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const recipient = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${recipient}${query ? `?${query}` : ''}`;
}
