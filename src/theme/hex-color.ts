/** A colour made from hex text: channels as fractions 0..1 in sRGB, and the 32-bit ARGB value. */
export class HexColor {
  private constructor(readonly value: number) {}

  get alpha(): number { return ((this.value >>> 24) & 0xff) / 255; }
  get red(): number { return ((this.value >>> 16) & 0xff) / 255; }
  get green(): number { return ((this.value >>> 8) & 0xff) / 255; }
  get blue(): number { return (this.value & 0xff) / 255; }

  /** "#" marks are dropped; six digits become opaque; zero becomes opaque black. Not hex: a format error. */
  static parseValue(text: string): number {
    let digits = text.trim().replaceAll('#', '').toUpperCase();
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new SyntaxError(`Invalid hex colour: ${JSON.stringify(text)}`);
    const value = Number.parseInt(digits, 16) >>> 0;
    return value === 0 ? 0xff000000 : value;
  }

  static parse(text: string): HexColor {
    return new HexColor(HexColor.parseValue(text));
  }

  static fromValue(value: number): HexColor {
    return new HexColor(value >>> 0);
  }
}
