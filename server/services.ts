import { catalogueService } from './catalogue';
import { contentService } from './content';
import type { LocalService } from './context';
import { healthService } from './health';
import { mediaService } from './media';
import { recordersService } from './recorders';
import { searchService } from './search';
import { functionsService } from './functions';
import { mailchimpService } from './mailchimp';

/** Every local service, in registration order. Add one import and one entry per service. */
export const services: LocalService[] = [
  healthService,
  recordersService,
  catalogueService,
  contentService,
  searchService,
  mediaService,
  functionsService,
  mailchimpService,
];
