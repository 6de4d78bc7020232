/** Whole minutes and remaining seconds, two digits each: 125 gives "02:05". */
export function convertSecondsToMinutes(seconds: number): string {
  // A countdown never goes below zero; anything odd reads as 00:00 rather than "NaN:NaN".
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
