import dayjs from 'dayjs';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** the average Gregorian month in days */
const DAYS_PER_MONTH = 30.436875;

/** Age of a time as a short label ("5m", "3d", "2mo"); null without a date. */
export function getFormattedDuration(date?: dayjs.ConfigType | null): string | null {
  if (date === null || date === undefined || date === '') return null;
  const then = dayjs(date);
  if (!then.isValid()) return null;
  const age = Date.now() - then.valueOf();
  const days = age / DAY;
  if (age < MINUTE) return `${Math.round(age / SECOND)}s`;
  if (age < HOUR) return `${Math.round(age / MINUTE)}m`;
  if (age < DAY) return `${Math.round(age / HOUR)}h`;
  if (days < 7) return `${Math.round(days)}d`;
  if (days < 30) return `${Math.round(days / 7)}w`;
  if (days < 365) return `${Math.round(days / DAYS_PER_MONTH)}mo`;
  return `${Math.round(days / DAYS_PER_MONTH / 12)}yr`;
}

/** Now as a real-time time stamp: 100-ns units since the epoch, as decimal text. */
export const getBigIntCurrentTime = (): string => (BigInt(Date.now()) * 10000n).toString();

/**
 * Orders two time stamps exactly (-1, 0 or 1). They exceed the exact range of numbers,
 * so they are compared as integers, never as floating point.
 */
export const compareTimetokens = (
  a: string | number | bigint,
  b: string | number | bigint,
): number => {
  const x = BigInt(a);
  const y = BigInt(b);
  return x === y ? 0 : x < y ? -1 : 1;
};
