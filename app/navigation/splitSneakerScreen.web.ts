import { splitScreen } from './splitScreen';

export const SneakerScreen = splitScreen(() =>
  import('../../screens/sneakers/SneakerScreen').then((m) => m.SneakerScreen),
);
