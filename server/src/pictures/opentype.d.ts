/** The part of opentype.js that the picture lettering uses (the package ships no types). */
declare module 'opentype.js' {
  export interface RenderOptions {
    /** Extra space after each glyph, in ems. */
    letterSpacing?: number;
  }

  export interface Path {
    toPathData(decimalPlaces?: number): string;
  }

  export interface Font {
    unitsPerEm: number;
    tables: { os2?: { sCapHeight?: number } };
    getPath(text: string, x: number, y: number, fontSize: number, options?: RenderOptions): Path;
    getAdvanceWidth(text: string, fontSize: number, options?: RenderOptions): number;
  }

  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
