/*
 * Paints filled shapes and block-letter text into a buffer of float pixels, then averages that
 * buffer into 8-bit RGBA or a PNG. The shapes come down to horizontal spans: `fillRows` asks a
 * callback for the spans of a row, and `blendSpan` lays them over what is already there, so later
 * calls cover earlier ones. Lines go through `polygon`, and text through one `rect` per glyph
 * cell. Encoding only reads the buffer, so drawing can go on afterwards.
 */
import { GLYPH_COLUMNS, GLYPH_ROWS, glyphCells } from './font.ts';
import { encodePng } from './png.ts';

/** A colour as red, green, blue (0 to 255) and opacity (0 to 1). */
export interface Colour {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** "#rrggbb" as a colour, optionally see-through. */
export function hex(text: string, alpha = 1): Colour {
  // Six digits are needed: "#ff8000" gives 255, 128, 0, but "#fff" is read as 0x000fff and gives
  // 0, 15, 255. Text that does not parse becomes black, since shifting or masking NaN yields 0.
  const value = Number.parseInt(text.replace('#', ''), 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: alpha };
}

/**
 * Opacity is interpolated along with the channels. `t` is not clamped, so callers keep it within 0
 * to 1; from 0 to 200 at 0.25 gives 50.
 */
export function mix(a: Colour, b: Colour, t: number): Colour {
  return { r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t, a: a.a + (b.a - a.a) * t };
}

export type Point = [number, number];

/**
 * A small drawing surface for the demo pictures. Shapes are drawn at `detail` times the
 * picture's size and averaged down when encoded, which smooths their edges. Coordinates are
 * in the picture's own pixels.
 */
export class Raster {
  /**
   * Four floats per full-detail pixel: red, green and blue already multiplied by opacity, then
   * opacity from 0 to 1. It starts zeroed, which is fully transparent.
   */
  private readonly pixels: Float32Array;
  private readonly fullWidth: number;
  private readonly fullHeight: number;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly detail = 3,
  ) {
    this.fullWidth = width * detail;
    this.fullHeight = height * detail;
    // Sizes and `detail` must be whole numbers, because pixel indexes are computed from them. A
    // 100 by 50 picture at detail 3 holds 300 * 150 * 4 = 180,000 floats.
    this.pixels = new Float32Array(this.fullWidth * this.fullHeight * 4);
  }

  private blendSpan(y: number, x0: number, x1: number, colour: Colour): void {
    if (y < 0 || y >= this.fullHeight) {
      return;
    }
    // A pixel is painted when its centre lies within the span: 1.2 to 3.6 covers pixels 1 to 3,
    // whose centres are 1.5, 2.5 and 3.5. Clamping keeps a shape that overhangs the side from
    // writing into a neighbouring row.
    const from = Math.max(0, Math.ceil(x0 - 0.5));
    const to = Math.min(this.fullWidth - 1, Math.floor(x1 - 0.5));
    const alpha = colour.a;
    for (let x = from; x <= to; x += 1) {
      const i = (y * this.fullWidth + x) * 4;
      const p = this.pixels;
      p[i] = colour.r * alpha + p[i]! * (1 - alpha);
      p[i + 1] = colour.g * alpha + p[i + 1]! * (1 - alpha);
      p[i + 2] = colour.b * alpha + p[i + 2]! * (1 - alpha);
      p[i + 3] = alpha + p[i + 3]! * (1 - alpha);
    }
  }

  /** Fills each full-detail row with the span that `spanAt` gives for its centre line. */
  private fillRows(top: number, bottom: number, spansAt: (y: number) => [number, number][], colour: Colour): void {
    const d = this.detail;
    // The row range is rounded outwards and may include a row whose centre misses the shape, so
    // `spansAt` must return no spans for such a row.
    const first = Math.max(0, Math.floor(top * d));
    const last = Math.min(this.fullHeight - 1, Math.ceil(bottom * d));
    for (let row = first; row <= last; row += 1) {
      for (const [x0, x1] of spansAt((row + 0.5) / d)) {
        this.blendSpan(row, x0 * d, x1 * d, colour);
      }
    }
  }

  /**
   * Blends like any other shape, so a see-through colour tints the existing drawing instead of
   * replacing it.
   */
  fill(colour: Colour): this {
    return this.rect(0, 0, this.width, this.height, colour);
  }

  verticalGradient(top: Colour, bottom: Colour, y0 = 0, y1 = this.height): this {
    const steps = Math.max(1, Math.round((y1 - y0) * this.detail));
    for (let i = 0; i < steps; i += 1) {
      const y = y0 + (i / this.detail);
      // One strip per full-detail row; the extra 0.01 overlaps the next strip so that rounding
      // leaves no unpainted row between them.
      this.rect(0, y, this.width, 1 / this.detail + 0.01, mix(top, bottom, i / steps));
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour): this {
    this.fillRows(y, y + h, (row) => (row >= y && row < y + h ? [[x, x + w]] : []), colour);
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): this {
    this.fillRows(
      cy - ry,
      cy + ry,
      (row) => {
        const t = (row - cy) / ry;
        // Rows just outside the ellipse would otherwise take the square root of a negative number.
        if (Math.abs(t) > 1) {
          return [];
        }
        const dx = rx * Math.sqrt(1 - t * t);
        return [[cx - dx, cx + dx]];
      },
      colour,
    );
    return this;
  }

  circle(cx: number, cy: number, r: number, colour: Colour): this {
    return this.ellipse(cx, cy, r, r, colour);
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Colour): this {
    // Limiting the radius to half the shorter side keeps opposite corners from overlapping.
    const r = Math.min(radius, w / 2, h / 2);
    this.fillRows(
      y,
      y + h,
      (row) => {
        if (row < y || row >= y + h) {
          return [];
        }
        // `edge` is how far the row lies beyond the corner's centre, and the circle equation turns
        // it into an inset. With radius 4, a row 1 below the top has edge 3 and inset 4 - sqrt(16
        // - 9), about 1.35.
        const edge = row < y + r ? y + r - row : row > y + h - r ? row - (y + h - r) : 0;
        const inset = edge > 0 ? r - Math.sqrt(Math.max(0, r * r - edge * edge)) : 0;
        return [[x + inset, x + w - inset]];
      },
      colour,
    );
    return this;
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: Point[], colour: Colour): this {
    const ys = points.map(([, y]) => y);
    this.fillRows(
      Math.min(...ys),
      Math.max(...ys),
      (row) => {
        const crossings: number[] = [];
        for (let i = 0; i < points.length; i += 1) {
          const [x0, y0] = points[i]!;
          const [x1, y1] = points[(i + 1) % points.length]!;
          // Including only one end of each edge counts a vertex shared by two edges correctly, so
          // crossings pair up. Horizontal edges never pass, which also avoids dividing by zero
          // below.
          if ((y0 <= row && y1 > row) || (y1 <= row && y0 > row)) {
            crossings.push(x0 + ((row - y0) / (y1 - y0)) * (x1 - x0));
          }
        }
        crossings.sort((a, b) => a - b);
        const spans: [number, number][] = [];
        for (let i = 0; i + 1 < crossings.length; i += 2) {
          spans.push([crossings[i]!, crossings[i + 1]!]);
        }
        return spans;
      },
      colour,
    );
    return this;
  }

  /** A straight stroke of the given width. */
  line(from: Point, to: Point, width: number, colour: Colour): this {
    const [x0, y0] = from;
    const [x1, y1] = to;
    // Falling back to 1 avoids dividing by zero when both ends coincide; the corners then collapse
    // to one point and nothing is drawn.
    const length = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / length) * (width / 2);
    const ny = ((x1 - x0) / length) * (width / 2);
    return this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      colour,
    );
  }

  /** The width of a text drawn with capitals `size` pixels high. */
  textWidth(text: string, size: number): number {
    const cell = size / GLYPH_ROWS;
    // Each character takes its columns plus one blank, except that the last has no blank after it.
    return text.length === 0 ? 0 : (text.length * (GLYPH_COLUMNS + 1) - 1) * cell;
  }

  /** Draws a text with capitals `size` pixels high; `x` is its left edge, centre or right edge. */
  text(text: string, x: number, y: number, size: number, colour: Colour, align: 'left' | 'center' | 'right' = 'left'): this {
    const cell = size / GLYPH_ROWS;
    const width = this.textWidth(text, size);
    let left = align === 'center' ? x - width / 2 : align === 'right' ? x - width : x;
    for (const char of text) {
      for (const [cx, cy] of glyphCells(char)) {
        this.rect(left + cx * cell, y + cy * cell, cell + 0.02, cell + 0.02, colour);
      }
      left += (GLYPH_COLUMNS + 1) * cell;
    }
    return this;
  }

  /** The largest capital height at which the text fits the width, at most `most`. */
  fitText(text: string, width: number, most: number): number {
    // Inverts `textWidth`; the floor of 1 keeps an empty text from giving a negative height.
    return Math.min(most, (width / Math.max(1, text.length * (GLYPH_COLUMNS + 1) - 1)) * GLYPH_ROWS);
  }

  /** The picture at its own size, 8-bit RGBA. */
  toRgba(): Uint8Array {
    const d = this.detail;
    const out = new Uint8Array(this.width * this.height * 4);
    const weight = 1 / (d * d);
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let sy = 0; sy < d; sy += 1) {
          for (let sx = 0; sx < d; sx += 1) {
            const i = ((y * d + sy) * this.fullWidth + (x * d + sx)) * 4;
            const alpha = this.pixels[i + 3]!;
            r += this.pixels[i]!;
            g += this.pixels[i + 1]!;
            b += this.pixels[i + 2]!;
            a += alpha;
          }
        }
        const o = (y * this.width + x) * 4;
        // Colours are stored premultiplied by their coverage; divide it out again.
        const coverage = a * weight;
        // With detail 3 and 3 of 9 samples opaque red, the sums are 765 and 3, so `scale` is 1/3:
        // red stays 255 and opacity becomes 85. Zero coverage stays transparent black.
        const scale = coverage > 0 ? weight / coverage : 0;
        out[o] = Math.round(r * scale);
        out[o + 1] = Math.round(g * scale);
        out[o + 2] = Math.round(b * scale);
        out[o + 3] = Math.round(coverage * 255);
      }
    }
    return out;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.toRgba());
  }
}
