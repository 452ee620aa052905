import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';
import { Color } from '@/core/Color';
import { Config } from '@/flavors/Config';
import { Platform } from '@/platform/Platform';

const maxEpochMs = 8_640_000_000_000_000;

function dateFromEpochMs(ms: number): Date {
  if (!Number.isFinite(ms) || Math.abs(ms) > maxEpochMs) {
    throw new RangeError(`Invalid value: not in range -${maxEpochMs}..${maxEpochMs}, inclusive: ${ms}`);
  }
  return new Date(ms);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => (n < 0 ? `-${String(-n).padStart(6, '0')}` : String(n).padStart(4, '0'));

// ISO 8601 as the standard date-time parser reads it: a date (with or without dashes), then optionally
// a blank or "T" and a time, then optionally a zone mark ("Z" or an offset).
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

interface ParsedDateTime {
  readonly date: Date;
  readonly utc: boolean;
}

/** Reads a date-time text; a zone mark gives a UTC date-time, none gives local time. */
export function parseDateTime(text: string): ParsedDateTime {
  const m = isoDateTime.exec(text.trim());
  if (!m) throw new SyntaxError(`Invalid date format\n${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = Date.UTC(year, month, day, Number(h), Number(mi), Number(s), ms) - offsetMinutes * 60_000;
    return { date: dateFromEpochMs(utc), utc: true };
  }
  const local = new Date(year, month, day, Number(h), Number(mi), Number(s), ms);
  // Years 0..99 would otherwise be taken as 1900..1999.
  local.setFullYear(year);
  return { date: local, utc: false };
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Written out by hand: the one pattern here does not need a date library on the first screen.
function formatDdMmmYyyy(date: Date, utc: boolean): string {
  if (!utc) return `${pad2(date.getDate())}-${months[date.getMonth()]}-${pad4(date.getFullYear())}`;
  return `${pad2(date.getUTCDate())}-${months[date.getUTCMonth()]}-${pad4(date.getUTCFullYear())}`;
}

/** Static helpers shared across the app. */
export class Utility {
  /** The app's version, without the build number. */
  static async getAppVersion(): Promise<string> {
    const info = await Platform.services.packageInfo.getInfo();
    return info.version;
  }

  /** Local clock time of epoch seconds: "9:05 ". */
  static convertTimeStampToTime(epochSeconds: number): string {
    const date = dateFromEpochMs(epochSeconds * 1000);
    return `${date.getHours()}:${Utility.formatMinutes(date.getMinutes())} `;
  }

  static formatMinutes(value: number): string {
    const text = String(value);
    return text.length === 1 ? `0${text}` : text;
  }

  /** "Today" for a date-time of the current local day, otherwise its date as "dd-MMM-yyyy". */
  static formatDateForChatListing(dateTime: string): string {
    const parsed = parseDateTime(dateTime);
    const formatted = formatDdMmmYyyy(parsed.date, parsed.utc);
    return formatted === formatDdMmmYyyy(new Date(), false) ? 'Today' : formatted;
  }

  /** Epoch milliseconds as the UTC date "5-2-2024"; 0 gives "". */
  static convertTimeStampToDate(epochMs: number): string {
    if (epochMs === 0) return '';
    console.log(`${epochMs} ye`);
    const date = dateFromEpochMs(epochMs);
    return `${date.getUTCDate()}-${date.getUTCMonth() + 1}-${date.getUTCFullYear()}`;
  }

  /** Epoch seconds as the UTC date "yyyyMMdd"; 0 gives "". */
  static convertTimeStampToSimplyDate(epochSeconds: number): string {
    if (epochSeconds === 0) return '';
    console.log(`${epochSeconds} ye`);
    const date = dateFromEpochMs(epochSeconds * 1000);
    return `${pad4(date.getUTCFullYear())}${pad2(date.getUTCMonth() + 1)}${pad2(date.getUTCDate())}`;
  }

  /** A colour text read as a hexadecimal literal; the low 32 bits are alpha, red, green, blue. */
  static hexToColor(text: string): Color {
    if (!/^[0-9a-fA-F]+$/.test(text)) throw new SyntaxError(`Invalid radix-16 number: 0x${text}`);
    return new Color(Number(BigInt(`0x${text}`) & 0xffffffffn));
  }

  static async changeStatusColor(): Promise<void> {}

  static #aliceLauncher: ComponentType | undefined;

  /**
   * The HTTP inspector's floating button when the build's debug tools are on, otherwise an empty box.
   * The launcher is loaded on demand, so that builds without the debug tools do not carry it.
   */
  static addAliceLauncher(): ReactElement {
    if (__KAVELO_DEBUG_TOOLS__ && Config.env.debugToolsEnabled) {
      Utility.#aliceLauncher ??= lazy(() =>
        import('@/custom/debug/HttpCallsLauncher').then((m) => ({ default: m.HttpCallsLauncher })),
      );
      return createElement(Suspense, { fallback: null }, createElement(Utility.#aliceLauncher));
    }
    return createElement('div', { style: { width: 0, height: 0 } });
  }
}
