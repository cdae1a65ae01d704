/*
 * Drives the region section through the app's providers with device storage as the witness: one
 * test picks a region and reads it back from storage, the other stores one first and reads the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../i18n/translator';
import { MyPlaceSection } from './MyPlaceSection';
import { renderWithApp } from './testing/renderWithApp';

describe('MyPlaceSection', () => {
  afterEach(async () => {
    await AsyncStorage.clear();
    // Still drawn here: the language change redraws it.
    act(() => {
      i18n.locale = 'en';
    });
  });

  it('stores the region chosen from the list at once', async () => {
    renderWithApp(<MyPlaceSection />);
    fireEvent.press(await waitFor(() => screen.getByText('Select your region')));
    fireEvent.press(await waitFor(() => screen.getByText('United Kingdom')));
    // The write is asynchronous, so the check is retried until the code arrives.
    await waitFor(async () => expect(await AsyncStorage.getItem('APP_REGION')).toBe('GBR'));
    expect(screen.getByText('United Kingdom')).toBeTruthy();
  });

  it('shows the stored region, named in the user language', async () => {
    i18n.locale = 'fr';
    // Stored before rendering, so the settings find it when they load.
    await AsyncStorage.setItem('APP_REGION', 'USA');
    renderWithApp(<MyPlaceSection />);
    // Lets the pending storage reads settle before the synchronous queries.
    await act(async () => {});
    expect(screen.getByText('États-Unis')).toBeTruthy();
    expect(screen.getByText('Ma région')).toBeTruthy();
  });
});
