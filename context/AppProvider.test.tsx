import { act, render } from '@testing-library/react-native';
import { memo } from 'react';

import { AppProvider, useApp } from './AppProvider';
import { i18n } from '../i18n/translator';

// What the reader drew each time it was drawn.
const drawn: string[] = [];

// Drawn once by its parent and never again by it, as the blocks of the home feed are.
const Title = memo(function Title() {
  const { i18n: translator } = useApp();
  drawn.push(translator.t('TITLE_BRANDS'));
  return null;
});

const start = i18n.locale;
afterEach(() => {
  i18n.locale = start;
  drawn.length = 0;
});

it.each([
  ['de', 'Marken'],
  ['fr', 'Marques'],
  ['en', 'Brands'],
])('redraws its readers when the locale becomes %s', (locale, text) => {
  i18n.locale = locale === 'en' ? 'de' : 'en';
  render(
    <AppProvider>
      <Title />
    </AppProvider>,
  );
  act(() => {
    i18n.locale = locale;
  });
  expect(drawn.at(-1)).toBe(text);
  expect(drawn).toHaveLength(2);
});
