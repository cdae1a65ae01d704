import { config } from '../../config/config';
import { releasePath } from '../routes';

/** The address that opens a release in the app, on a phone or in the browser. */
export const releaseAppLink = (sneakerId: number): string =>
  `${config.appLinkRoot}${releasePath(sneakerId)}`;
