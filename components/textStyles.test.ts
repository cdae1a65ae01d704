import { getTextStyle } from './textStyles';

describe('getTextStyle', () => {
  it.each([
    ['title-separator', 'Inter_700Bold', 13, 'uppercase', 'center'],
    ['title', 'Termina_Bold', 19, undefined, undefined],
    ['title-regular', 'Termina_Regular', 18, undefined, undefined],
    ['header-1', 'Termina_Bold', 17, undefined, undefined],
    ['header-2', 'Termina_Bold', 14, undefined, undefined],
    ['header-2-regular', 'Termina_Regular', 14, undefined, undefined],
    ['header-2-classic', 'Inter_700Bold', 14, 'uppercase', undefined],
    ['header-3', 'Termina_Bold', 12, 'uppercase', undefined],
    ['header-3-classic', 'Inter_700Bold', 12, 'uppercase', undefined],
    ['input', 'Inter_400Regular', 16, undefined, undefined],
    ['subtitle-classic', 'Inter_700Bold', 13, 'uppercase', undefined],
    ['category-classic', 'Inter_700Bold', 10, 'uppercase', undefined],
    ['bold-classic', 'Inter_700Bold', 14, undefined, undefined],
    ['small-classic', 'Inter_400Regular', 11, undefined, undefined],
    ['bold-small-classic', 'Inter_700Bold', 12, undefined, undefined],
    ['paragraph', 'Inter_400Regular', 14, undefined, undefined],
    ['toString', 'Inter_400Regular', 14, undefined, undefined],
    [undefined, 'Inter_400Regular', 14, undefined, undefined],
  ])('%s → %s %d', (variant, fontFamily, fontSize, textTransform, textAlign) => {
    expect(getTextStyle(variant)).toEqual({
      fontFamily,
      fontSize,
      ...(textTransform ? { textTransform } : null),
      ...(textAlign ? { textAlign } : null),
    });
  });
});
