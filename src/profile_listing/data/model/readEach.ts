import { CrashReporter } from '@/core/CrashReporter';

/**
 * Reads every element of a page, leaving out the ones that do not read. One bad element must not cost
 * the member the rest of the page. Each drop is printed and reported with its position only: the
 * element itself may carry names and contact details. A page none of whose elements read is a failed
 * page, not an empty one: an empty page would end the list.
 */
export function readEach<T>(list: readonly unknown[], what: string, read: (element: unknown) => T): T[] {
  const kept: T[] = [];
  list.forEach((element, index) => {
    try {
      kept.push(read(element));
    } catch {
      const dropped = new Error(`${what}: element ${index} could not be read and was left out`);
      dropped.name = 'UnreadableElement';
      console.log(dropped.message);
      CrashReporter.recordNonFatal(dropped);
    }
  });
  if (list.length > 0 && kept.length === 0) throw new TypeError(`${what}: no element could be read`);
  return kept;
}
