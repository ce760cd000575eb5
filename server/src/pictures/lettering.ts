import fs from 'node:fs';
import { createRequire } from 'node:module';
import opentype, { type Font } from 'opentype.js';

/**
 * Text for the demo pictures, drawn as SVG paths in the Inter typeface that ships with the
 * project's packages, so the pictures come out the same on a machine without fonts. Sizes are
 * the height of the capitals in pixels, and `y` is their top, as for the other shapes.
 */
export type Weight = 600 | 800;

export interface TextStyle {
  weight?: Weight;
  align?: 'left' | 'center' | 'right';
  opacity?: number;
  /** Extra space after each letter, in ems. */
  spacing?: number;
}

const require = createRequire(import.meta.url);
const fonts = new Map<Weight, Font>();

function font(weight: Weight): Font {
  let loaded = fonts.get(weight);
  if (!loaded) {
    const bytes = fs.readFileSync(require.resolve(`@fontsource/inter/files/inter-latin-${weight}-normal.woff`));
    loaded = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    fonts.set(weight, loaded);
  }
  return loaded;
}

/** The font size at which the capitals are `cap` pixels high. */
function fontSize(face: Font, cap: number): number {
  const capHeight = face.tables.os2?.sCapHeight || face.unitsPerEm * 0.7;
  return (cap * face.unitsPerEm) / capHeight;
}

export function textWidth(text: string, cap: number, style: TextStyle = {}): number {
  const face = font(style.weight ?? 800);
  return face.getAdvanceWidth(text, fontSize(face, cap), { letterSpacing: style.spacing ?? 0 });
}

/** The largest capital height at which the text fits the width, at most `most`. */
export function fitText(text: string, width: number, most: number, style: TextStyle = {}): number {
  const natural = textWidth(text, most, style);
  return natural <= width ? most : (most * width) / natural;
}

/** A text as one SVG path; `x` is its left edge, centre or right edge. */
export function text(content: string, x: number, y: number, cap: number, fill: string, style: TextStyle = {}): string {
  const face = font(style.weight ?? 800);
  const size = fontSize(face, cap);
  const options = { letterSpacing: style.spacing ?? 0 };
  const width = face.getAdvanceWidth(content, size, options);
  const left = style.align === 'center' ? x - width / 2 : style.align === 'right' ? x - width : x;
  const d = face.getPath(content, left, y + cap, size, options).toPathData(2);
  const opacity = style.opacity === undefined ? '' : ` fill-opacity="${style.opacity}"`;
  return d === '' ? '' : `<path d="${d}" fill="${fill}"${opacity}/>`;
}
