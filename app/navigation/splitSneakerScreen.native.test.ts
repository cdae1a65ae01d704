// Phones bundle everything: the Home stack's release screen is the screen itself, not a loader.
import { SneakerScreen as Declared } from './splitSneakerScreen';
import { SneakerScreen } from '../../screens/sneakers/SneakerScreen';

it('declares the release screen itself', () => {
  expect(Declared).toBe(SneakerScreen);
});
