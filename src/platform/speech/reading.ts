// The reading under way: a stopped one's late callbacks end nothing else.
let current: { onEnd?: () => void } | undefined;

export function endReading(reading = current): void {
  if (!reading || reading !== current) return;
  current = undefined;
  reading.onEnd?.();
}

// Starts a reading of the texts that say something, and gives them with the
// way to end this reading alone; with nothing to say, it has ended already.
export function beginReading(
  texts: readonly string[],
  onEnd?: () => void,
): { said: string[]; end: () => void } | undefined {
  const said = texts.filter((text) => text.trim() !== '');
  if (said.length === 0) {
    onEnd?.();
    return undefined;
  }
  const reading = { onEnd };
  current = reading;
  return { said, end: () => endReading(reading) };
}
