type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

// A release build writes warnings and errors only: nobody reads the other
// lines there, so they are neither written nor built. Development, the tests
// and the flows' build (EXPO_PUBLIC_LOG_LEVEL=info) keep every line.
function keepsEveryLine(): boolean {
  return (
    (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_LOG_LEVEL === 'info'
  );
}
const everyLine = keepsEveryLine();

// A detail may be handed over as a function, made only for a line written.
type Detail = unknown;

// Values under these names are secrets or personal data: a plain record
// logged as detail never carries them in the clear.
const MASKED_FIELD = /token|password|secret|^key$|mail|authorization/i;

// An e-mail address may still arrive inside a text or an error message.
const MAIL_ADDRESS = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[A-Za-z]{2,}/g;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function timeStamp(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(
    now.getMilliseconds(),
  ).padStart(3, '0')}`;
}

// Enough to tell two values apart in a log, never enough to use one: short
// values show nothing but their length.
export function maskSecret(value: unknown): string {
  if (value === undefined || value === null || value === '') return '(vacío)';
  const text = String(value);
  if (text.length < 16) return `*** (${text.length})`;
  return `${text.slice(0, 4)}*** (${text.length})`;
}

function isPlainRecord(detail: unknown): boolean {
  if (typeof detail !== 'object' || detail === null) return false;
  try {
    return String(detail) === '[object Object]';
  } catch {
    // An object without a prototype has no text form of its own.
    return true;
  }
}

function detailText(detail: unknown): string {
  if (detail === undefined || detail === null) return '';
  if (isPlainRecord(detail)) {
    try {
      return JSON.stringify(detail, (name, value) =>
        name !== '' && MASKED_FIELD.test(name) ? maskSecret(value) : value,
      );
    } catch {
      return '[object Object]';
    }
  }
  return String(detail);
}

function write(tag: string, message: string, detail?: Detail): void {
  const made = typeof detail === 'function' ? (detail as () => unknown)() : detail;
  const line = `${timeStamp(new Date())} - ${tag}${message} : ${detailText(made)}`;
  sink(line.replace(MAIL_ADDRESS, '***@***'));
}

function writeBelowWarning(tag: string, message: string, detail?: Detail): void {
  if (everyLine) write(tag, message, detail);
}

export const Logger = {
  log: (message: string, detail?: Detail) => writeBelowWarning('<INFO> - ', message, detail),
  warning: (message: string, detail?: Detail) => write('<WARN> - ', message, detail),
  error: (message: string, detail?: Detail) => write('<ERROR> - ', message, detail),
  track: (message: string, detail?: Detail) => writeBelowWarning('<TRACK> - ', message, detail),
  // The few diagnostic lines of the start sound and of downloads go to the
  // console as they are, not in the line form; they are development lines too.
  diagnostic(...parts: unknown[]): void {
    if (everyLine) console.log(...parts);
  },
  // Tests read the lines; the app keeps the console.
  setSink(next: Sink): Sink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
