import { contrastRatio } from '../testing/contrast';
import { palette, resolveColor, type PaletteName } from './palette';

// Body text needs 4.5; large text (the 19-point titles) and the parts of a control that show
// where it is or what state it is in need 3.
const BODY = 4.5;
const LARGE_OR_CONTROL = 3;

type Pair = [what: string, front: PaletteName, back: PaletteName, needs: number];

// Colours the screens draw one on the other.
const readable: Pair[] = [
  ['default text on a screen', 'texts', 'solidWhite', BODY],
  ['black text on a white button', 'solidBlack', 'solidWhite', BODY],
  ['text on a light background or separator bar', 'texts', 'solidGrey', BODY],
  ['a selection border or focused tab icon on white', 'main', 'solidWhite', LARGE_OR_CONTROL],
  ['a border or inactive tab icon on white', 'solidBlack', 'solidWhite', LARGE_OR_CONTROL],
  ['the crush-mode title on white', 'pink', 'solidWhite', LARGE_OR_CONTROL],
];

// The same rule over pairs whose named colours do not reach it. The colours are fixed by the
// brand, so these are known shortfalls: once one is mended, its row moves to the table above.
const shortOfIt: Pair[] = [
  ['the white label of an orange button', 'solidWhite', 'main', BODY],
  ['an orange label on a white outline button', 'main', 'solidWhite', BODY],
  ['the white label of a green sell button', 'solidWhite', 'raffle', BODY],
  ['a green raffle label or border on white', 'raffle', 'solidWhite', LARGE_OR_CONTROL],
  ['grey secondary text on white', 'solidDarkGrey', 'solidWhite', BODY],
  ['a grey field underline on white', 'solidDarkGrey', 'solidWhite', LARGE_OR_CONTROL],
  ['the grey label of an unavailable buy button', 'solidDarkGrey', 'solidDisabledGrey', BODY],
];

const ratio = (front: PaletteName, back: PaletteName) =>
  contrastRatio(palette[front], palette[back]);

describe('palette', () => {
  it.each(readable)('%s reads clearly (%s on %s, at least %s:1)', (_what, front, back, needs) => {
    expect(ratio(front, back)).toBeGreaterThanOrEqual(needs);
  });

  it.failing.each(shortOfIt)(
    '%s (%s on %s) still falls short of %s:1',
    (_what, front, back, needs) => {
      expect(ratio(front, back)).toBeGreaterThanOrEqual(needs);
    },
  );

  it('holds the ten named colours, the text colour the same as black', () => {
    expect(Object.keys(palette).sort()).toEqual(
      [
        'main',
        'raffle',
        'solidDarkGrey',
        'solidMidDarkGrey',
        'solidDisabledGrey',
        'solidGrey',
        'solidWhite',
        'solidBlack',
        'texts',
        'pink',
      ].sort(),
    );
    expect(palette.texts).toBe(palette.solidBlack);
    // Every colour is one the contrast rule can read, and no two names but those share one.
    const values = Object.values(palette).map((colour) => colour.toLowerCase());
    expect(new Set(values).size).toBe(values.length - 1);
    for (const colour of values) expect(() => contrastRatio(colour, colour)).not.toThrow();
  });
});

describe('resolveColor', () => {
  it.each([
    // The brand orange and the raffle green are given by value where they are named.
    ['main', '#EB570C'],
    [palette.raffle, '#00C572'],
    ['raffle', '#00C572'],
    ['pink', '#EB4C89'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    // Inherited object keys are not palette names.
    ['toString', 'toString'],
    ['constructor', 'constructor'],
  ])('%s resolves to %s', (input, expected) => {
    expect(resolveColor(input)).toBe(expected);
  });

  it('resolves every palette name to its colour', () => {
    for (const name of Object.keys(palette) as PaletteName[]) {
      expect(resolveColor(name)).toBe(palette[name]);
    }
  });

  it('passes an absent colour through', () => {
    expect(resolveColor(undefined)).toBeUndefined();
  });
});
