function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

// The player's elapsed and total time: "m:ss", or "h:mm:ss" from an hour on.
// No time at all (absent, zero, not a number) reads "0:00".
export function playerTime(seconds: number | null | undefined): string {
  if (!seconds || !Number.isFinite(seconds) || seconds < 0) return '0:00';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  const rest = Math.floor(seconds - hours * 3600 - minutes * 60);
  const clock = hours > 0 ? `${hours}:${twoDigits(minutes)}` : String(minutes);
  return `${clock}:${twoDigits(rest)}`;
}
