const TEN_MINUTES_MS = 10 * 60 * 1000;

/** "d-m-yyyy | h:m AM": ten minutes before `now`, local time, no leading zeros. */
export function lastUpdateText(now: Date): string {
  const t = new Date(now.getTime() - TEN_MINUTES_MS);
  const hour = t.getHours();
  const h = hour % 12 === 0 ? 12 : hour % 12;
  const suffix = hour < 12 ? 'AM' : 'PM';
  return `${t.getDate()}-${t.getMonth() + 1}-${t.getFullYear()} | ${h}:${t.getMinutes()} ${suffix}`;
}
