/*
 * Checks that the style lookup names only loadable faces, falls back to the body text, hands out
 * copies and keeps headings bold.
 */
import { getTextStyle, textVariants } from './textStyles';
import { fontFamilies } from './theme/fonts';

const body = getTextStyle();

describe('text styles', () => {
  it.each(textVariants)('%s is drawn in a face the app loads', (variant) => {
    expect(fontFamilies).toContain(getTextStyle(variant).fontFamily);
  });

  it.each([undefined, 'no-such-variant', 'toString', '__proto__', 'constructor'])(
    'an unknown name, %j, gets the body text',
    (variant) => {
      expect(getTextStyle(variant)).toEqual({ fontFamily: 'Inter_400Regular', fontSize: 14 });
    },
  );

  it('gives a copy, so one text restyling its own cannot change the next', () => {
    const title = getTextStyle('title');
    title.fontSize = 99;
    // `body` is shared by the whole suite and keeps this 99 from here on. The heading test below
    // reads only its `fontFamily`, so it does not depend on the order of the tests.
    body.fontSize = 99;
    expect(getTextStyle('title').fontSize).not.toBe(99);
    expect(getTextStyle().fontSize).toBe(14);
  });

  it('sets headings apart from the body text', () => {
    for (const variant of ['title', 'header-1', 'header-2', 'header-3'] as const) {
      const style = getTextStyle(variant);
      expect(style.fontFamily).toMatch(/Bold/);
      expect(style.fontFamily).not.toBe(body.fontFamily);
    }
  });
});
