// A small raster canvas: anti-aliased polygons (exact horizontal coverage, four sub-rows),
// gradients and blending. Enough to draw flat artwork without a graphics library.

export type Rgb = [number, number, number];
export type Point = [number, number];

/**
 * Expects six hex digits without a leading sign: "66ddc5" gives [102, 221, 197]. With a "#" in
 * front parseInt returns NaN, which the shifts turn into black.
 */
export function hexColor(hex: string): Rgb {
  const n = parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`) and is not clamped. Results keep their fractions;
 * rounding happens when they are stored.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Perceived brightness, 0 to 1. */
export function luma(c: Rgb): number {
  return (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;
}

/**
 * Vertical coverage is sampled in quarters of a pixel; more sub-rows smooth shallow edges but
 * repeat the edge loop more often.
 */
const SUB_ROWS = 4;

export class Canvas {
  /**
   * Four bytes per pixel, RGBA, row by row from the top. Alpha is set to 255 and `fillPolygon`
   * leaves it alone, so the picture stays opaque.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.data = new Uint8Array(width * height * 4);
    for (let i = 0; i < this.data.length; i += 4) {
      this.data[i] = background[0];
      this.data[i + 1] = background[1];
      this.data[i + 2] = background[2];
      this.data[i + 3] = 255;
    }
  }

  /**
   * Replaces every pixel, so it has to run before anything else is drawn.
   */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    const data = this.data;
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly `bottom`. The `Math.max` keeps a canvas of one row from dividing
      // zero by zero.
      const [r, g, b] = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let i = y * this.width * 4, end = i + this.width * 4; i < end; i += 4) {
        // A Uint8Array drops the fraction, so adding 0.5 rounds to the nearest value. It also
        // wraps instead of clamping, which is why colours must stay within 0 to 255.
        data[i] = r + 0.5;
        data[i + 1] = g + 0.5;
        data[i + 2] = b + 0.5;
        data[i + 3] = 255;
      }
    }
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    this.fillPolygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      color,
      alpha,
    );
  }

  /** Even-odd fill of one closed contour. */
  fillPolygon(points: readonly Point[], color: Rgb, alpha = 1): void {
    const n = points.length;
    if (n < 3) return;
    // Edges as flat numbers: this loop runs for every sub-row, so no destructuring here.
    const edges = new Float64Array(n * 4);
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < n; i++) {
      const a = points[i] as Point;
      // The modulo joins the last point to the first, so callers need not repeat the starting
      // point.
      const b = points[(i + 1) % n] as Point;
      edges[i * 4] = a[0];
      edges[i * 4 + 1] = a[1];
      edges[i * 4 + 2] = b[0];
      edges[i * 4 + 3] = b[1];
      if (a[1] < minY) minY = a[1];
      if (a[1] > maxY) maxY = a[1];
    }
    // Rows outside the canvas are skipped here and columns are clipped per span below, so shapes
    // may hang over the edges.
    const top = Math.max(0, Math.floor(minY));
    const bottom = Math.min(this.height - 1, Math.ceil(maxY));
    const coverage = new Float32Array(this.width);
    const crossings: number[] = [];
    for (let y = top; y <= bottom; y++) {
      coverage.fill(0);
      let minX = this.width;
      let maxX = -1;
      for (let s = 0; s < SUB_ROWS; s++) {
        const sy = y + (s + 0.5) / SUB_ROWS;
        crossings.length = 0;
        for (let e = 0; e < edges.length; e += 4) {
          const x0 = edges[e] as number;
          const y0 = edges[e + 1] as number;
          const x1 = edges[e + 2] as number;
          const y1 = edges[e + 3] as number;
          // The half-open test counts a corner shared by two edges once when a line passes exactly
          // through it. It also leaves out horizontal edges, which would divide by zero in the
          // next step.
          if ((y0 <= sy && sy < y1) || (y1 <= sy && sy < y0)) {
            crossings.push(x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0));
          }
        }
        crossings.sort((a, b) => a - b);
        // Sorted crossings pair up as entry and exit, which is the even-odd rule.
        for (let k = 0; k + 1 < crossings.length; k += 2) {
          const from = Math.max(0, crossings[k] as number);
          const to = Math.min(this.width, crossings[k + 1] as number);
          if (to <= from) continue;
          const first = Math.floor(from);
          // When a span ends exactly at the right edge, `to` equals the width, one past the last
          // column.
          const last = Math.min(this.width - 1, Math.floor(to));
          if (first < minX) minX = first;
          if (last > maxX) maxX = last;
          for (let px = first; px <= last; px++) {
            // A span from 2.25 to 4.5 overlaps pixels 2, 3 and 4 by 0.75, 1 and 0.5, and a quarter
            // of each is added for this sub-row.
            const overlap = Math.min(to, px + 1) - Math.max(from, px);
            if (overlap > 0) coverage[px] = (coverage[px] as number) + overlap / SUB_ROWS;
          }
        }
      }
      const data = this.data;
      for (let x = minX; x <= maxX; x++) {
        let a = (coverage[x] as number) * alpha;
        if (a <= 0) continue;
        // Caps rounding excess in the summed coverage, as a blend beyond 1 would overshoot the
        // colour and wrap.
        if (a > 1) a = 1;
        const i = (y * this.width + x) * 4;
        data[i] = (data[i] as number) + (color[0] - (data[i] as number)) * a + 0.5;
        data[i + 1] = (data[i + 1] as number) + (color[1] - (data[i + 1] as number)) * a + 0.5;
        data[i + 2] = (data[i + 2] as number) + (color[2] - (data[i + 2] as number)) * a + 0.5;
      }
    }
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    this.fillPolygon(ellipse(cx, cy, rx, ry), color, alpha);
  }
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, steps = 72): Point[] {
  return Array.from({ length: steps }, (_, i) => {
    const a = (i / steps) * Math.PI * 2;
    return [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry] as Point;
  });
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const points: Point[] = [];
  const corner = (cx: number, cy: number, start: number) => {
    for (let i = 0; i <= 8; i++) {
      const a = start + (i / 8) * (Math.PI / 2);
      points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
  };
  // The arcs run clockwise on screen from the top right, because y grows downwards. The straight
  // sides come from joining the end of one arc to the start of the next.
  corner(x + w - r, y + r, -Math.PI / 2);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  return points;
}

/** Builds one contour from lines and curves, flattened to points. */
export class PathBuilder {
  readonly points: Point[] = [];

  constructor(x: number, y: number) {
    this.points.push([x, y]);
  }

  /**
   * The constructor pushes the starting point, so there is a last point to return.
   */
  private get last(): Point {
    return this.points[this.points.length - 1] as Point;
  }

  line(x: number, y: number): this {
    this.points.push([x, y]);
    return this;
  }

  curve(
    c1x: number,
    c1y: number,
    c2x: number,
    c2y: number,
    x: number,
    y: number,
    steps = 16,
  ): this {
    const [x0, y0] = this.last;
    // A cubic Bézier curve. It starts at step 1 because its first point is already in the list,
    // and t = 1 lands exactly on (x, y), where the next piece continues.
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      this.points.push([
        u * u * u * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      ]);
    }
    return this;
  }
}
