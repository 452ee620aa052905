import { format } from 'date-fns';

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/**
 * Age of an epoch-seconds text for the feed: "now", "5m", "24h", else the local date "Feb 05".
 * "0", a missing time and a text that is not a whole number give "".
 */
export function toRelativeTime(timestamp: string | null | undefined): string {
  if (timestamp == null || timestamp === '0' || !wholeNumber.test(timestamp)) return '';
  const t = Number(timestamp);
  const date = new Date(t * 1000);
  if (!Number.isSafeInteger(t) || Number.isNaN(date.getTime())) return '';
  const age = Math.trunc(Date.now() / 1000) - t;
  const minutes = Math.trunc(age / 60);
  const hours = Math.trunc(age / 3600);
  // A time in the future counts as now.
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  if (hours < 25) return `${hours}h`;
  return format(date, 'MMM dd');
}
