import type { AppFlavor } from '@/flavors/AppFlavor';

// 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const gregorianOffset = 122_192_928_000_000_000n;

const hex = (value: bigint, digits: number) => value.toString(16).padStart(digits, '0');

/** A version-1 UUID: the time now, a random clock sequence and a random node marked as not a MAC. */
export function uuidV1(nowMs: number = Date.now()): string {
  const random = crypto.getRandomValues(new Uint8Array(9));
  const ticks = BigInt(nowMs) * 10_000n + gregorianOffset + BigInt(random[0]! % 100);
  const timeLow = ticks & 0xffff_ffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const clockSeq = ((BigInt(random[1]!) << 8n) | BigInt(random[2]!)) & 0x3fffn;
  let node = 0n;
  for (const byte of random.subarray(3, 9)) node = (node << 8n) | BigInt(byte);
  node |= 0x0100_0000_0000n;
  return [hex(timeLow, 8), hex(timeMid, 4), hex(timeHigh, 4), hex(clockSeq | 0x8000n, 4), hex(node, 12)].join(
    '-',
  );
}

/** The analytics id of a device where no member has signed in yet; it is not stored. */
export function generatedAnalyticsUserId(flavor: AppFlavor): string {
  return `${flavor.name.toLowerCase()}-kavelo-${uuidV1()}`;
}
