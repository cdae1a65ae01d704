/*
 * Supplies fixed editorial and brand data for home screen tests. The ids do not repeat between the
 * items, so an id found in a test points to one fixture. The objects are shared module values, and
 * fullFeed holds the same contest, story and sneaker objects that are exported singly, so a test
 * that mutates one changes it for the others in its file.
 */
import {
  EditorialContentType,
  StoryContentType,
  type ContestItem,
  type EditorialItem,
  type HighlightedSneakerItem,
  type HighlightedStoryItem,
  type Offer,
  type StoryGroup,
} from '../../../api/editorial';
import type { Brand } from '../../../api/terms';

/**
 * One page object reused by both story groups, the featured story and the contest.
 */
const page = {
  id: 70,
  image: 'https://media.test/p.png',
  title: 'Page',
  contentType: StoryContentType.Image,
};

/**
 * Two groups, so that a test can view one and compare it with the other.
 */
export const storyGroups: StoryGroup[] = [
  { id: 11, icon: 'https://media.test/s11.png', stories: [page] },
  { id: 12, icon: 'https://media.test/s12.png', stories: [page] },
];

export const featuredStory: HighlightedStoryItem = {
  type: EditorialContentType.HighlightedStory,
  id: 21,
  title: 'The summer runners',
  buttonText: null,
  pictureUrl: 'https://media.test/f21.png',
  stories: [page],
};

/**
 * The drop date is an ISO string in UTC, hence the trailing Z.
 */
export const highlightedSneaker: HighlightedSneakerItem = {
  type: EditorialContentType.HighlightedSneaker,
  id: 31,
  pictureUrl: 'https://media.test/r31.png',
  dropDate: '2030-03-09T18:00:00.000Z',
  brandName: 'Nike',
  modelCode: 'DD1391-100',
  modelName: 'Dunk Low Panda',
};

export const contest: ContestItem = {
  type: EditorialContentType.Contest,
  id: 41,
  title: 'Win a pair',
  pictureUrl: 'https://media.test/c41.png',
  mailchimp_tag: 'contest-41',
  sizes: ['40', '41'],
  stories: [page],
};

/**
 * Asics is the one brand with homeDisplay false and sits between two with true, so a filter on
 * that flag leaves 51 and 53.
 */
export const brands: Brand[] = [
  { id: 51, name: 'Nike', homeDisplay: true, logo: 'https://media.test/b51.png', sizeChart: null },
  {
    id: 52,
    name: 'Asics',
    homeDisplay: false,
    logo: 'https://media.test/b52.png',
    sizeChart: null,
  },
  { id: 53, name: 'Puma', homeDisplay: true, logo: 'https://media.test/b53.png', sizeChart: null },
];

/**
 * The null logo covers an offer that has no picture.
 */
export const offers: Offer[] = [
  { id: 61, title: '-20 %', description: 'On runners', link: 'https://shop.test/61', logo: null },
];

/** One item of every type, in the feed's usual order. */
export const fullFeed: EditorialItem[] = [
  contest,
  { type: EditorialContentType.LatestDrops },
  { type: EditorialContentType.MostWanted },
  featuredStory,
  highlightedSneaker,
  { type: EditorialContentType.CrushMode },
  { type: EditorialContentType.Brands },
  { type: EditorialContentType.TopOffers },
];
