/*
 * Turns an artwork description into PNG bytes. `renderArtwork` picks one drawing function by
 * `kind`; that function creates its own Canvas, paints it from back to front and hands it back for
 * encoding. Later fills blend over earlier ones, so the order of the calls decides what is
 * visible. Scenes take their colours, shape and variant from the description, while logos look
 * their slug up in the catalogue names and fall back to the slug itself for colour and lettering.
 * The drawings keep nothing between calls.
 */
import { BRANDS, STOCKISTS } from '../catalogue/names';
import { hashText } from '../catalogue/random';
import { Canvas, hexColor, luma, mix, roundedRect, type Rgb } from './canvas';
import { drawCentredLines } from './font';
import type { Artwork, Scene } from './paths';
import { encodePng } from './png';
import { drawShadow, drawSneaker, sneakerColors, type Placement } from './sneaker';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const MINT: Rgb = [0x66, 0xdd, 0xc5];

/**
 * Output sizes in pixels. The drawings place things mostly as fractions of these, and the media
 * tests check the same numbers against the served PNGs.
 */
export const SIZES = {
  sneaker: { width: 800, height: 560 },
  story: { width: 540, height: 960 },
  banner: { width: 900, height: 600 },
  logo: { width: 300, height: 300 },
  default: { width: 600, height: 420 },
  placeholder: { width: 600, height: 800 },
};

/** A background that sets the shoe off: a pastel of `base`, darker when the shoe is pale. */
function backdrop(base: Rgb, upper: Rgb): Rgb {
  // With 80% white in the mix even pure black becomes 204 per channel, a luma of 0.8.
  const pastel = mix(base, WHITE, 0.8);
  // A pale upper would vanish on a pale pastel, so it is pulled 35% towards a blue-grey: white
  // turns into about [197, 201, 204].
  return luma(upper) > 0.8 && luma(pastel) > 0.75 ? mix(pastel, [90, 100, 110], 0.35) : pastel;
}

/**
 * The first two kinds return from their own branch and what is left is drawn as a banner, so a new
 * kind of scene needs its branch above that part.
 */
function drawScene(scene: Scene): Canvas {
  const colors = sneakerColors(scene.colors);
  const { variant } = scene;
  if (scene.kind === 'sneaker') {
    const { width, height } = SIZES.sneaker;
    // Variant 1 tints the background with the upper colour and variant 0 with the accent. Variant
    // 2 ignores `base` for a flat light grey, and variant 3 paints a gradient over it.
    const base = variant === 1 ? colors.upper : colors.accent;
    const canvas = new Canvas(
      width,
      height,
      variant === 2 ? [236, 236, 236] : backdrop(base, colors.upper),
    );
    if (variant === 3)
      canvas.verticalGradient(
        backdrop(colors.accent, colors.upper),
        backdrop(colors.sole, colors.upper),
      );
    // On the 800 pixel canvas variants 0 and 1 get a scale of 688, while variant 2 gets 1080 with
    // its centre moved left to 336.
    const placement: Placement =
      variant === 2
        ? { cx: width * 0.42, cy: height * 0.52, scale: width * 1.35 }
        : { cx: width / 2, cy: height * 0.5, scale: width * 0.86, mirror: variant === 1 };
    // Variant 3 shows two shoes. The one behind goes first so that the front one covers it, and
    // `placement` is then changed in place, before the shadow and the front shoe read it.
    if (variant === 3) {
      const behind = { cx: width * 0.44, cy: height * 0.4, scale: width * 0.74 };
      drawSneaker(canvas, scene.shape, colors, behind, 0.25);
      placement.cx = width * 0.56;
      placement.cy = height * 0.58;
      placement.scale = width * 0.78;
    }
    // The shadow shares the shoe's placement and must come first, or it would lie on top of the
    // shoe.
    drawShadow(canvas, placement);
    drawSneaker(canvas, scene.shape, colors, placement);
    return canvas;
  }
  if (scene.kind === 'story') {
    const { width, height } = SIZES.story;
    const canvas = new Canvas(width, height);
    canvas.verticalGradient(mix(colors.accent, BLACK, 0.15), mix(colors.upper, BLACK, 0.55));
    // Even variants put the big circle right, the small one left and tilt the shoe by -18; odd
    // ones flip the whole arrangement.
    const left = variant % 2 === 0;
    // Both radii derive from the width, which makes this a circle of radius 243. It runs past the
    // side of the canvas, where the polygon fill clips it.
    canvas.fillEllipse(
      left ? width * 0.8 : width * 0.2,
      height * 0.22,
      width * 0.45,
      width * 0.45,
      mix(colors.accent, WHITE, 0.35),
      0.35,
    );
    canvas.fillEllipse(
      left ? width * 0.1 : width * 0.9,
      height * 0.78,
      width * 0.3,
      width * 0.3,
      mix(colors.sole, WHITE, 0.2),
      0.25,
    );
    const placement = {
      cx: width / 2,
      cy: height * 0.47,
      scale: width * 0.9,
      mirror: !left,
      angle: left ? -18 : 18,
    };
    drawSneaker(canvas, scene.shape, colors, placement);
    return canvas;
  }
  // Parity of the variant shifts the stripes and `variant >= 2` mirrors the shoe, so variants 0 to
  // 3 give four different banners.
  const { width, height } = SIZES.banner;
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(mix(colors.upper, WHITE, 0.55), mix(colors.accent, WHITE, 0.3));
  // Four slanted stripes, 45 pixels wide and 81 apart, leaning 180 pixels to the right on the way
  // up. Since they do not overlap, the 0.22 alpha stays even. Variant 0 starts them at x = 18, 99,
  // 180 and 261.
  for (let i = 0; i < 4; i++) {
    const x = width * (0.02 + i * 0.09 + (variant % 2) * 0.05);
    canvas.fillPolygon(
      [
        [x, height],
        [x + width * 0.05, height],
        [x + width * 0.25, 0],
        [x + width * 0.2, 0],
      ],
      colors.accent,
      0.22,
    );
  }
  const placement = {
    cx: width * 0.6,
    cy: height * 0.5,
    scale: width * 0.7,
    mirror: variant >= 2,
    angle: variant >= 2 ? 8 : -8,
  };
  // The shadow gets a shifted copy, 24 pixels lower, so the shoe's own placement stays as it was.
  drawShadow(canvas, { ...placement, cy: placement.cy + height * 0.04 });
  drawSneaker(canvas, scene.shape, colors, placement);
  return canvas;
}

function words(slug: string): string {
  return slug.replace(/-/g, ' ').toUpperCase();
}

/** Up to three lines of at most about eight letters each. */
function logoLines(name: string): string[] {
  // The characters kept here are exactly the keys of the font's glyph table. Others are dropped,
  // because the font would draw them as question marks.
  const upper = name.toUpperCase().replace(/[^A-Z0-9 .&!+'?-]/g, '');
  if (upper.length <= 8) return [upper];
  const lines: string[] = [];
  // Words are packed greedily: "NEW BALANCE" has 11 characters, so it becomes "NEW" and "BALANCE".
  // A single word longer than eight is not split; `drawCentredLines` picks a smaller scale for it.
  for (const word of upper.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= 8)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.slice(0, 3);
}

function hashColor(text: string): Rgb {
  const hue = hashText(text) % 360;
  // A simple hue wheel at fixed saturation and lightness.
  const f = (n: number) => {
    // Each channel reads the same curve at a different offset and stays between 25.5 and 229.5.
    // Hue 0 gives k = 0, 8 and 4, so the result is the red [229.5, 25.5, 25.5]; the canvas rounds
    // when it paints.
    const k = (n + hue / 30) % 12;
    return 255 * (0.5 - 0.4 * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

function drawBrandLogo(slug: string): Canvas {
  const brand = BRANDS.find((b) => b.slug === slug);
  // The first brand colour fills the tile and the second the letters. An unknown slug still gets a
  // logo, white on a hashed colour.
  const background = brand ? hexColor(brand.colors[0]) : hashColor(slug);
  const letters = brand ? hexColor(brand.colors[1]) : WHITE;
  const { width, height } = SIZES.logo;
  const canvas = new Canvas(width, height);
  // A pale tile would melt into the white canvas, so a grey shape 4 pixels larger on each side
  // goes underneath and shows as a border. Radii 44 and 40 give both the same corner centres.
  if (luma(background) > 0.9)
    canvas.fillPolygon(roundedRect(16, 16, width - 32, height - 32, 44), [220, 220, 220]);
  canvas.fillPolygon(roundedRect(20, 20, width - 40, height - 40, 40), background);
  drawCentredLines(
    canvas,
    logoLines(brand?.name ?? words(slug)),
    width / 2,
    height / 2,
    width - 80,
    9,
    letters,
  );
  return canvas;
}

function drawStockistLogo(slug: string): Canvas {
  const stockist = STOCKISTS.find((s) => s.slug === slug);
  const marketplace = stockist?.kind === 'marketplace';
  const { width, height } = SIZES.logo;
  const canvas = new Canvas(width, height, marketplace ? [16, 16, 16] : WHITE);
  if (!marketplace) {
    // The white shape on top leaves an 8 pixel dark frame of this one.
    canvas.fillPolygon(roundedRect(6, 6, width - 12, height - 12, 24), [30, 30, 30]);
    canvas.fillPolygon(roundedRect(14, 14, width - 28, height - 28, 18), WHITE);
  }
  // The bar covers y = 230 to 242; the name below is centred 20 pixels above the middle to leave
  // room for it.
  canvas.fillRect(40, height - 70, width - 80, 12, hashColor(slug));
  const name = stockist?.name ?? words(slug);
  drawCentredLines(
    canvas,
    logoLines(name),
    width / 2,
    height / 2 - 20,
    width - 70,
    8,
    marketplace ? WHITE : [16, 16, 16],
  );
  return canvas;
}

function drawDefault(): Canvas {
  const { width, height } = SIZES.default;
  const canvas = new Canvas(width, height, [239, 239, 239]);
  const grey: Rgb = [214, 214, 214];
  drawSneaker(
    canvas,
    'low',
    { upper: grey, accent: [200, 200, 200], sole: [226, 226, 226] },
    { cx: width / 2, cy: height / 2, scale: width * 0.7 },
  );
  return canvas;
}

function drawPlaceholder(): Canvas {
  const { width, height } = SIZES.placeholder;
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(MINT, [0x70, 0xd6, 0xcc]);
  canvas.fillEllipse(width / 2, height * 0.45, width * 0.42, width * 0.42, WHITE, 0.25);
  // Without the casts these arrays would be inferred as `number[]`, which does not fit the
  // three-number tuple.
  const colors = { upper: WHITE, accent: [40, 40, 40] as Rgb, sole: [245, 245, 245] as Rgb };
  drawSneaker(canvas, 'runner', colors, {
    cx: width / 2,
    cy: height * 0.45,
    scale: width * 0.9,
    angle: -12,
  });
  // Eight letters in 360 pixels allow 360 / 48 = 7.5, so the scale is 7 and the word 329 pixels
  // wide.
  drawCentredLines(canvas, ['SOLEWIRE'], width / 2, height * 0.82, width * 0.6, 8, WHITE);
  return canvas;
}

/** The picture as PNG bytes. */
export function renderArtwork(artwork: Artwork): Buffer {
  let canvas: Canvas;
  switch (artwork.kind) {
    case 'brand':
      canvas = drawBrandLogo(artwork.slug);
      break;
    case 'stockist':
      canvas = drawStockistLogo(artwork.slug);
      break;
    case 'default':
      canvas = drawDefault();
      break;
    case 'placeholder':
      canvas = drawPlaceholder();
      break;
    default:
      canvas = drawScene(artwork.scene);
  }
  return encodePng(canvas.width, canvas.height, canvas.data);
}
