/*
 * Checks the order of the assembled home feed by comparing short labels. Small builders supply a
 * contest, stories and releases with ids counting from 1, assembleFeed merges them, and labels
 * reduces the result to text, so one expected list shows a whole feed. The first table covers
 * short and uneven inputs, the second a long feed.
 */
import type { ContestItem, HighlightedSneakerItem, HighlightedStoryItem } from './editorial';
import { assembleFeed } from './featuredContent';
import { toHighlightedSneaker } from './featuredSneakers';

const contest = { type: 'CONTEST', id: 1 } as ContestItem;
const stories = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => ({ type: 'HIGHLIGHTED_STORY', id: i + 1 }) as HighlightedStoryItem,
  );
/**
 * Built by the real constructor function, so these items are complete; the contest and stories are
 * casts holding just the type and id that labels reads.
 */
const sneakers = (n: number): HighlightedSneakerItem[] =>
  Array.from({ length: n }, (_, i) => toHighlightedSneaker(i + 1));

function labels(feed: ReturnType<typeof assembleFeed>): string[] {
  return feed.map((item) => {
    if (item.type === 'HIGHLIGHTED_STORY') return `S${item.id}`;
    if (item.type === 'HIGHLIGHTED_SNEAKER') return `H${item.id}`;
    return item.type;
  });
}

/**
 * These go in at positions 5, 6 and 7, so they stand side by side. With a contest, CONTEST,
 * LATEST_DROPS, MOST_WANTED, S1 and H1 fill positions 0 to 4 and the three follow.
 */
const BLOCKS_AFTER = ['CRUSH_MODE', 'BRANDS', 'TOP_OFFERS'];

describe('assembleFeed', () => {
  it.each([
    [
      'contest, 3 stories, 3 releases',
      contest,
      3,
      3,
      [
        'CONTEST',
        'LATEST_DROPS',
        'MOST_WANTED',
        'S1',
        'H1',
        ...BLOCKS_AFTER,
        'S2',
        'H2',
        'S3',
        'H3',
      ],
    ],
    [
      'no contest, 3 stories, 3 releases',
      null,
      3,
      3,
      ['S1', 'LATEST_DROPS', 'MOST_WANTED', 'H1', 'S2', ...BLOCKS_AFTER, 'H2', 'S3', 'H3'],
    ],
    [
      'contest, 1 story, 1 release',
      contest,
      1,
      1,
      ['CONTEST', 'LATEST_DROPS', 'MOST_WANTED', 'S1', 'H1', ...BLOCKS_AFTER],
    ],
    [
      'no contest, 2 stories, no release',
      null,
      2,
      0,
      ['S1', 'LATEST_DROPS', 'MOST_WANTED', 'S2', ...BLOCKS_AFTER],
    ],
    ['nothing', null, 0, 0, ['LATEST_DROPS', 'MOST_WANTED', ...BLOCKS_AFTER]],
    [
      'more releases than stories',
      null,
      1,
      3,
      ['S1', 'LATEST_DROPS', 'MOST_WANTED', 'H1', ...BLOCKS_AFTER],
    ],
    [
      'more stories than releases',
      null,
      4,
      1,
      ['S1', 'LATEST_DROPS', 'MOST_WANTED', 'H1', 'S2', ...BLOCKS_AFTER, 'S3', 'S4'],
    ],
  ])('orders %s', (_case, theContest, storyCount, sneakerCount, expected) => {
    expect(labels(assembleFeed(theContest, stories(storyCount), sneakers(sneakerCount)))).toEqual(
      expected,
    );
  });

  it.each([
    [null, 25],
    [contest, 26],
  ])(
    'with ten stories and ten releases continues in alternation (contest %p)',
    (theContest, length) => {
      // Twenty stories and releases plus five blocks make 25, and a contest makes 26.
      const feed = labels(assembleFeed(theContest, stories(10), sneakers(10)));
      expect(feed).toHaveLength(length);
      expect(feed.slice(-4)).toEqual(['S9', 'H9', 'S10', 'H10']);
    },
  );
});
