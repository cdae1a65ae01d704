/*
 * Makes the release screen load on first show, from deferredScreens.
 */
import { splitScreen } from './splitScreen';

export const SneakerScreen = splitScreen(() =>
  import('./deferredScreens').then((m) => m.SneakerScreen),
);
