/*
 * Paints a side view of a sneaker as a stack of filled polygons. Each outline is computed in a
 * small unit box from the proportions of the chosen shape, and placer then turns box points into
 * canvas pixels. Later fills cover earlier ones, so the order of calls in drawSneaker decides what
 * is visible. The shadow is a separate call that shares the same placement and ground line.
 */
import type { Shape } from '../catalogue/names';
import {
  Canvas,
  ellipse,
  hexColor,
  luma,
  mix,
  PathBuilder,
  roundedRect,
  type Point,
  type Rgb,
} from './canvas';

// A side view of a sneaker, toe to the right, drawn in a box 1 wide and 0.5 high.

interface Geometry {
  /**
   * A thickness, measured up from the ground line. The other three are y positions measured down
   * from the top of the box, so a smaller number sits higher.
   */
  sole: number;
  collar: number;
  tongue: number;
  heelTop: number;
}

const GEOMETRY: Record<Shape, Geometry> = {
  low: { sole: 0.05, collar: 0.2, tongue: 0.15, heelTop: 0.19 },
  runner: { sole: 0.07, collar: 0.19, tongue: 0.13, heelTop: 0.17 },
  chunky: { sole: 0.1, collar: 0.17, tongue: 0.11, heelTop: 0.15 },
  high: { sole: 0.05, collar: 0.04, tongue: 0.005, heelTop: 0.025 },
};

/**
 * The y where every sole ends, 0.03 above the bottom edge of the box.
 */
const GROUND = 0.47;
const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

export interface Placement {
  /** Where the box's centre goes and how many pixels one box unit is. */
  cx: number;
  cy: number;
  scale: number;
  /**
   * Points the toe to the left. The flip comes before the rotation, so a positive angle still
   * turns clockwise on the canvas.
   */
  mirror?: boolean;
  /** Degrees, clockwise. */
  angle?: number;
}

export interface SneakerColors {
  upper: Rgb;
  accent: Rgb;
  sole: Rgb;
}

export function sneakerColors([upper, accent, sole]: [string, string, string]): SneakerColors {
  return { upper: hexColor(upper), accent: hexColor(accent), sole: hexColor(sole) };
}

/**
 * Returns a function that maps box points to pixels, with the box centre (0.5, 0.25) landing on
 * cx, cy. With cx 200, cy 100, scale 300 and no angle, the point (0.5, 0.47) goes to (200, 166).
 */
function placer({ cx, cy, scale, mirror = false, angle = 0 }: Placement) {
  const a = (angle * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (points: readonly Point[]): Point[] =>
    points.map(([x, y]) => {
      const px = ((mirror ? 1 - x : x) - 0.5) * scale;
      const py = (y - 0.25) * scale;
      return [cx + px * cos - py * sin, cy + px * sin + py * cos];
    });
}

/**
 * Runs up the heel, along the collar to the tongue, down the vamp and round the toe to the sole
 * line. The top argument is the y where upper and sole meet.
 */
function upperPath(g: Geometry, top: number): Point[] {
  return new PathBuilder(0.06, top)
    .line(0.035, top - 0.05)
    .curve(0.02, top - 0.15, 0.03, g.heelTop + 0.03, 0.05, g.heelTop)
    .curve(0.12, g.heelTop - 0.01, 0.25, g.collar + 0.05, 0.33, g.collar + 0.04)
    .curve(0.37, g.collar + 0.02, 0.4, g.tongue + 0.01, 0.43, g.tongue)
    .line(0.46, g.tongue + 0.015)
    .curve(0.55, g.tongue + 0.08, 0.72, top - 0.16, 0.86, top - 0.13)
    .curve(0.94, top - 0.11, 0.98, top - 0.06, 0.975, top - 0.01)
    .line(0.95, top).points;
}

/**
 * Starts slightly above top so that the sole overlaps the upper and leaves no gap between them.
 */
function solePath(g: Geometry, top: number): Point[] {
  return new PathBuilder(0.04, top - 0.005)
    .line(0.965, top - 0.01)
    .curve(0.985, top, 0.995, GROUND - 0.05, 0.99, GROUND - 0.035)
    .curve(0.985, GROUND - 0.01, 0.95, GROUND, 0.9, GROUND)
    .line(0.07, GROUND)
    .curve(0.035, GROUND, 0.015, GROUND - 0.02, 0.02, top + g.sole * 0.4)
    .curve(0.02, top + 0.005, 0.03, top - 0.005, 0.04, top - 0.005).points;
}

/** Points along the vamp, just under its edge, where the laces go. */
function lacePoints(g: Geometry, top: number): Point[] {
  // These four points repeat the vamp curve in upperPath; change both together or the laces drift
  // off the edge.
  const start: Point = [0.46, g.tongue + 0.015];
  const c1: Point = [0.55, g.tongue + 0.08];
  const c2: Point = [0.72, top - 0.16];
  const end: Point = [0.86, top - 0.13];
  // Positions along the cubic Bézier curve. The last one, 0.48, gives an x of about 0.63, so the
  // laces stop well short of the toe.
  return [0.08, 0.18, 0.28, 0.38, 0.48].map((t) => {
    const u = 1 - t;
    const x =
      u * u * u * start[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * end[0];
    const y =
      u * u * u * start[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * end[1];
    return [x, y + 0.025] as Point;
  });
}

export function drawSneaker(
  canvas: Canvas,
  shape: Shape,
  colors: SneakerColors,
  placement: Placement,
  dim = 0,
): void {
  const g = GEOMETRY[shape];
  // For the low shape this is 0.47 - 0.05 = 0.42.
  const top = GROUND - g.sole;
  const place = placer(placement);
  // Applied to the three base colours first, so the edge, stripe and lace tones derived from them
  // follow the dimming.
  const tone = (c: Rgb) => mix(c, BLACK, dim);
  const upper = tone(colors.upper);
  const accent = tone(colors.accent);
  const sole = tone(colors.sole);
  const edge = mix(upper, BLACK, 0.45);

  // A darker copy just behind gives the outline some depth.
  const offset = (points: Point[]) => points.map(([x, y]) => [x + 0.006, y + 0.006] as Point);
  // The shift is made in box units before placing, so it scales, flips and turns with the shoe:
  // 0.006 is 3 pixels at scale 500.
  canvas.fillPolygon(place(offset(upperPath(g, top))), edge, 0.55);
  canvas.fillPolygon(place(offset(solePath(g, top))), edge, 0.55);

  canvas.fillPolygon(place(upperPath(g, top)), upper);
  // Heel tab, quarter stripe and mudguard in the accent colour.
  canvas.fillPolygon(
    place([
      [0.045, top - 0.045],
      [0.058, g.heelTop + 0.03],
      [0.12, g.heelTop + 0.025],
      [0.11, top - 0.03],
    ]),
    accent,
    0.9,
  );
  // The stripe's upper end follows the collar, so it spans y 0.28 to 0.385 on the low shape and
  // 0.12 to 0.385 on the high one.
  canvas.fillPolygon(
    place([
      [0.2, top - 0.035],
      [0.33, g.collar + 0.08],
      [0.41, g.collar + 0.08],
      [0.29, top - 0.035],
    ]),
    accent,
  );
  canvas.fillPolygon(
    place(
      new PathBuilder(0.06, top)
        .line(0.06, top - 0.022)
        .line(0.8, top - 0.026)
        .curve(0.88, top - 0.03, 0.95, top - 0.026, 0.972, top - 0.01)
        .line(0.95, top).points,
    ),
    mix(accent, upper, 0.25),
    0.7,
  );
  // Light uppers get darker laces and dark uppers lighter ones, so the laces stand out on either.
  const lace = luma(upper) > 0.5 ? mix(upper, BLACK, 0.35) : mix(upper, WHITE, 0.6);
  for (const [x, y] of lacePoints(g, top)) {
    canvas.fillPolygon(
      place([
        [x - 0.018, y - 0.006],
        [x + 0.012, y - 0.016],
        [x + 0.018, y - 0.006],
        [x - 0.012, y + 0.004],
      ]),
      lace,
    );
  }

  // Filled after the upper and mudguard, whose lower edges it covers; the tread and the lines
  // below must follow it.
  canvas.fillPolygon(place(solePath(g, top)), sole);
  canvas.fillPolygon(
    place([
      [0.08, GROUND - 0.016],
      [0.92, GROUND - 0.016],
      [0.9, GROUND],
      [0.07, GROUND],
    ]),
    mix(sole, BLACK, 0.35),
  );
  canvas.fillPolygon(
    place([
      [0.05, top + 0.008],
      [0.96, top + 0.004],
      [0.96, top + 0.011],
      [0.05, top + 0.015],
    ]),
    mix(sole, accent, 0.6),
  );
  // The height comes from the sole: 0.07 - 0.04 leaves 0.03 for the runner. A sole of 0.04 or less
  // would leave no height at all.
  if (shape === 'runner') {
    canvas.fillPolygon(
      place(roundedRect(0.12, top + 0.02, 0.17, g.sole - 0.04, 0.012)),
      mix(WHITE, accent, 0.25),
      0.55,
    );
  }
  if (shape === 'chunky') {
    // The way back repeats the outward curve 0.012 lower, which gives the band an even thickness.
    const wave = new PathBuilder(0.06, top + 0.05)
      .curve(0.25, top + 0.02, 0.45, top + 0.08, 0.65, top + 0.045)
      .curve(0.78, top + 0.025, 0.88, top + 0.05, 0.96, top + 0.04)
      .line(0.96, top + 0.052)
      .curve(0.88, top + 0.062, 0.78, top + 0.037, 0.65, top + 0.057)
      .curve(0.45, top + 0.092, 0.25, top + 0.032, 0.06, top + 0.062).points;
    canvas.fillPolygon(place(wave), mix(sole, accent, 0.5));
  }
}

/** The soft shadow under a sneaker placed as given (without rotation). */
export function drawShadow(canvas: Canvas, placement: Placement): void {
  // The ground point sits at cx and 0.22 of the scale below cy, mirrored or not. Call this before
  // drawSneaker, or the shadow falls over the sole.
  const [[x, y]] = placer({ ...placement, angle: 0 })([[0.5, GROUND]]) as [Point];
  canvas.fillPolygon(
    ellipse(x, y + placement.scale * 0.004, placement.scale * 0.46, placement.scale * 0.028),
    BLACK,
    0.16,
  );
}
