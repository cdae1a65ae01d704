import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { SWText } from '../components/SWText';
import { AppProvider, useApp } from './AppProvider';
import { i18n } from './i18n';

// Drawn once by its parent and never again by it, as the blocks of the home feed are.
const Title = memo(function Title() {
  const { i18n: translator } = useApp();
  return <SWText>{translator.t('TITLE_BRANDS')}</SWText>;
});

const start = i18n.locale;
afterEach(() => {
  i18n.locale = start;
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
  expect(screen.getByText(text)).toBeTruthy();
});
