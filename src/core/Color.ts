/** A 32-bit AARRGGBB colour, as the server's colour texts and the edition table give them. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS form, for styles. */
  get css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

export const white = new Color(0xffffffff);

/** Colours listed from the first edge to the second: left to right unless `direction` says otherwise. */
export interface GradientSpec {
  readonly colors: readonly Color[];
  readonly direction: 'to right' | 'to bottom';
}

export function gradientCss(gradient: GradientSpec): string {
  return `linear-gradient(${gradient.direction}, ${gradient.colors.map((c) => c.css).join(', ')})`;
}

export interface ShadowSpec {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

export function shadowCss(shadow: ShadowSpec): string {
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${shadow.color.css}`;
}

export interface DecorationSpec {
  readonly color: Color;
  readonly image?: string;
}
