import { format } from 'date-fns';

/** Epoch seconds as the local date "Mon, Feb 05, 2024". */
export function toDate(epochSeconds: number): string {
  return format(new Date(epochSeconds * 1000), 'E, MMM dd, yyyy');
}
