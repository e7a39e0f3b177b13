// The school service writes dates as "/Date(<ms><±hhmm>)/" in Brasília time.
const BRASILIA_OFFSET = '-0300';
const DAY_MS = 86_400_000;

export function serviceDate(date: Date): string {
  return `/Date(${date.getTime()}${BRASILIA_OFFSET})/`;
}

/**
 * Fixtures name dates relative to today so they never go stale:
 * "@day" is today at noon, "@day-3" three days ago, "@day+1T08:30" tomorrow at 08:30 (Brasília).
 */
const RELATIVE_DAY = /^@day([+-]\d+)?(?:T(\d\d):(\d\d))?$/;

export function resolveRelativeDates<T>(value: T, now: Date): T {
  if (typeof value === 'string') {
    const match = RELATIVE_DAY.exec(value);
    return (match ? serviceDate(relativeDay(now, match)) : value) as T;
  }
  if (Array.isArray(value)) return value.map((item) => resolveRelativeDates(item, now)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolveRelativeDates(item, now)])) as T;
  }
  return value;
}

function relativeDay(now: Date, [, days, hours, minutes]: RegExpExecArray): Date {
  // Midnight in Brasília of today, as a UTC instant.
  const brasiliaNow = new Date(now.getTime() - 3 * 3_600_000);
  const midnight = Date.UTC(brasiliaNow.getUTCFullYear(), brasiliaNow.getUTCMonth(), brasiliaNow.getUTCDate()) + 3 * 3_600_000;
  const time = hours === undefined ? 12 * 3_600_000 : (Number(hours) * 60 + Number(minutes)) * 60_000;
  return new Date(midnight + Number(days ?? 0) * DAY_MS + time);
}
