/*
 * Draws each small control by itself and checks that the area catching a touch is big enough. A
 * table row holds a label and a function building one control, and a single test body serves every
 * row. It renders the control, waits for late updates, then has smallTouchTargets search the tree
 * for undersized targets and expects an empty list.
 */
import '../components/testing/nativeToolkit';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HeaderTopBar } from '../components/HeaderTopBar';
import { PickerHeader } from '../components/PickerHeader';
import { StoryCloseButton } from '../components/stories/StoryCloseButton';
import { smallTouchTargets } from '../components/testing/boxes';
import { renderWithApp } from '../components/testing/renderWithApp';
import { SheetHeader } from './auth/SheetHeader';
import { CalendarButton } from './sneakers/CalendarButton';
import { SneakerInfoCell } from './sneakers/SneakerInfoCell';

const none = () => undefined;

// The small controls drawn smaller than a finger: each is caught over a large enough area.
it.each<[string, () => ReactElement]>([
  ['the drop calendar button', () => <CalendarButton onPress={none} />],
  [
    'a release info cell',
    () => (
      <SneakerInfoCell label="Notif" onPress={none} pressed={false}>
        {null}
      </SneakerInfoCell>
    ),
  ],
  ['a sign-in sheet cross', () => <SheetHeader title="Log in" onClose={none} />],
  ['a story cross', () => <StoryCloseButton onPress={none} />],
  ['a picker cross', () => <PickerHeader title="Country" onClose={none} />],
  [
    'the section tabs',
    () => (
      <HeaderTopBar
        items={[
          { name: 'Upcoming', onClick: none },
          { name: 'Available', onClick: none },
        ]}
      />
    ),
  ],
])('%s is large enough to hit', async (_name, control) => {
  renderWithApp(control());
  // Settled: the settings holder's stored values arrive right after the first draw.
  await act(async () => undefined);
  expect(smallTouchTargets(screen.root)).toEqual([]);
  // A tree without any button or tab would also give an empty list above, so this proves there was
  // something to measure. getAllByRole already throws when nothing matches.
  expect(screen.getAllByRole(/button|tab/).length).toBeGreaterThan(0);
});
