// Addresses of the generated pictures. Everything a picture shows is in its address, so the
// media service draws it without looking anything up and the same address is always the same
// picture.
import type { Shape } from '../catalogue/names';

export type SceneKind = 'sneaker' | 'story' | 'banner';

export const VARIANTS = 4;

export interface Scene {
  kind: SceneKind;
  shape: Shape;
  /** Upper, accent and sole colours, as six lowercase hex digits each. */
  colors: [string, string, string];
  variant: number;
}

export function scenePath(scene: Scene): string {
  const [upper, accent, sole] = scene.colors;
  return `/media/${scene.kind}/${scene.shape}-${upper}-${accent}-${sole}-${scene.variant}.png`;
}

/** A story clip made by scripts/makeStoryClips.sh. */
export function clipPath(name: 'dusk' | 'lagoon'): string {
  return `/media/video/${name}.mp4`;
}

export function brandLogoPath(slug: string): string {
  return `/media/brand/${slug}.png`;
}

export function stockistLogoPath(slug: string): string {
  return `/media/stockist/${slug}.png`;
}

export type Artwork =
  | { kind: SceneKind; scene: Scene }
  | { kind: 'brand' | 'stockist'; slug: string }
  | { kind: 'default' | 'placeholder' };

const SCENE_NAME = /^(low|high|runner|chunky)-([0-9a-f]{6})-([0-9a-f]{6})-([0-9a-f]{6})-([0-9])$/;
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** Reads a picture's kind and file name (without ".png"); null for anything we do not draw. */
export function parseArtwork(kind: string, name: string): Artwork | null {
  if (kind === 'sneaker' || kind === 'story' || kind === 'banner') {
    const match = SCENE_NAME.exec(name);
    if (!match) return null;
    const variant = Number(match[5]);
    if (variant >= VARIANTS) return null;
    const scene: Scene = {
      kind,
      shape: match[1] as Shape,
      colors: [match[2] as string, match[3] as string, match[4] as string],
      variant,
    };
    return { kind, scene };
  }
  if ((kind === 'brand' || kind === 'stockist') && name.length <= 40 && SLUG.test(name)) {
    return { kind, slug: name };
  }
  return null;
}
