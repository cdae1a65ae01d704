/*
 * Checks how raw content posts become stories, offers, featured stories and contests, without a
 * server or any request. Each group has a small builder that makes a complete post and lets a test
 * override single fields, so a case shows only what matters to it. The locale is passed as an
 * argument, and the shared translator is not touched.
 */
import { toContest } from './contest';
import { toHighlightedStory } from './featuredStories';
import { toOffer } from './offers';
import { toStoryGroup } from './stories';

const image = (ID: number) => ({ ID, url: `https://media.example/${ID}.jpg` });

describe('toStoryGroup', () => {
  const post = (fields: Record<string, unknown>) => ({
    ID: 30,
    acf_data: { story_image: image(301), story_content: 'Hello', ...fields },
  });

  // A product id wins over a link, and the page's `link` then holds the id, here 501, instead of a
  // web address. An empty product id counts as none, so the third case falls back to `story_link`.
  it.each([
    ['a link', { story_link: 'https://x.example' }, 'LINK', 'https://x.example'],
    ['a product', { product_story_id: '501', story_link: 'https://x' }, 'PRODUCT', '501'],
    ['an empty product id', { product_story_id: '', story_link: 'https://x' }, 'LINK', 'https://x'],
  ])('points a page with %s', (_case, fields, ctaType, link) => {
    const [page] = toStoryGroup(post(fields), 'en').stories;
    expect(page).toMatchObject({ ctaType, link });
  });

  // With both pictures present the thumbnail 302 wins; `story_image` 301 is only the fallback.
  it('uses story_image as the icon without a thumbnail', () => {
    expect(toStoryGroup(post({}), 'en').icon).toBe('https://media.example/301.jpg');
    expect(toStoryGroup(post({ story_thumbnail: image(302) }), 'en').icon).toBe(
      'https://media.example/302.jpg',
    );
  });

  it('builds a video page with the localised caption', () => {
    const group = toStoryGroup(
      post({ story_video: 'https://media.example/v.mp4', story_content_fr: 'Salut' }),
      'fr',
    );
    // A top story keeps its picture on a video page, so the page id stays the attachment id 301.
    // With neither product nor link given, the page is still a `LINK`, with an empty address.
    expect(group).toEqual({
      id: 30,
      icon: 'https://media.example/301.jpg',
      stories: [
        {
          id: 301,
          image: 'https://media.example/301.jpg',
          ctaType: 'LINK',
          link: '',
          title: 'Salut',
          video: 'https://media.example/v.mp4',
          contentType: 'VIDEO',
        },
      ],
    });
  });

  it('fails on a story without story_image', () => {
    expect(() => toStoryGroup({ ID: 30, acf_data: {} }, 'en')).toThrow(/top story 30/);
  });
});

describe('localised fields', () => {
  // The French fields cover three states: filled, empty and null. An empty text counts as a
  // translation and gives an empty description, while null falls back to the plain link. For `de`
  // there are no fields, so every text is the plain one.
  const offer = {
    ID: 8,
    meta_data: { _thumbnail_id: ['81'] },
    acf_data: {
      offer_type: '-20%',
      offer_type_fr: '-20 % !',
      offer_title: 'On runners',
      offer_title_fr: '',
      offer_link: 'https://shop.example/en',
      offer_link_fr: null,
    },
  };

  it.each([
    ['fr', { title: '-20 % !', description: '', link: 'https://shop.example/en' }],
    ['de', { title: '-20%', description: 'On runners', link: 'https://shop.example/en' }],
  ])(
    'in locale %s take the localised field, empty texts included, else the plain one',
    (locale, texts) => {
      // The logo is still the attachment id here; `toOffer` does not look up its address.
      expect(toOffer(offer, locale)).toEqual({ id: 8, logo: '81', ...texts });
    },
  );

  // The thumbnail id is the first entry of a list and has to be a plain value. An object or a
  // nested list gives a null logo and does not make the offer fail.
  it.each([
    ['no thumbnail', {}],
    ['an object as thumbnail id', { meta_data: { _thumbnail_id: [{ ID: 81 }] } }],
    ['a list as thumbnail id', { meta_data: { _thumbnail_id: [['81']] } }],
  ])('leaves an offer with %s with a null logo', (_case, extra) => {
    expect(toOffer({ ID: 9, acf_data: {}, ...extra }, 'en').logo).toBeNull();
  });
});

describe('toHighlightedStory', () => {
  // The post has both a product id and a link, so a page that relies on the post becomes a
  // `PRODUCT` page for 777.
  const post = (fields: Record<string, unknown>, pages: Record<string, unknown>[]) => ({
    ID: 40,
    post_title: 'Summer drops',
    acf_data: {
      featstory_hpimg: image(400),
      product_featstory_id: '777',
      featstory_link: 'https://post.example',
      featstory_link_anchor: 'Shop',
      featstory_content: pages,
      ...fields,
    },
  });

  // `multiple_featured_story_link` makes a page use its own fields. The second case shows that an
  // empty product id on such a page leads to the page's own address and not back to the post's
  // 777.
  it.each([
    [
      'a page without multiple links uses the post',
      { featstory_image: image(401) },
      { ctaType: 'PRODUCT', link: '777', buttonText: 'Shop' },
    ],
    [
      'a multiple-links page with an empty product id is a link of its own',
      {
        featstory_image: image(401),
        multiple_featured_story_link: true,
        multiple_stories_product_id: '',
        multiple_stories_url: 'https://page.example',
        multiple_stories_anchor: 'Go',
      },
      { ctaType: 'LINK', link: 'https://page.example', buttonText: 'Go' },
    ],
    [
      'a multiple-links page with a product id points at it',
      {
        featstory_image: image(401),
        multiple_featured_story_link: true,
        multiple_stories_product_id: '888',
      },
      { ctaType: 'PRODUCT', link: '888' },
    ],
  ])('%s', (_case, page, expected) => {
    const [story] = toHighlightedStory(post({}, [page]), 'en').stories;
    expect(story).toMatchObject(expected);
  });

  it('without product id, a post-level page links to featstory_link', () => {
    const [story] = toHighlightedStory(
      post({ product_featstory_id: '' }, [{ featstory_image: image(1) }]),
      'en',
    ).stories;
    expect(story).toMatchObject({ ctaType: 'LINK', link: 'https://post.example' });
  });

  it('builds image and video pages, title from featstory_title_<locale> or post_title', () => {
    // The second page has a video and no picture, which is allowed; a page with neither fails in
    // the last test of this group.
    const pages = [
      { featstory_image: image(401), featstory_content: 'One', featstory_content_fr: 'Un' },
      { featstory_video: 'https://media.example/v.mp4', featstory_content: 'Two' },
    ];
    const fr = toHighlightedStory(post({ featstory_title_fr: 'Sorties d’été' }, pages), 'fr');
    expect(fr).toMatchObject({
      type: 'HIGHLIGHTED_STORY',
      id: 40,
      title: 'Sorties d’été',
      buttonText: null,
      pictureUrl: 'https://media.example/400.jpg',
    });
    // Without a picture, a video page takes the video's address as its id and has a null image. It
    // also lacks a French caption, so the plain `Two` is used.
    expect(
      fr.stories.map(({ id, image: url, title, contentType }) => [id, url, title, contentType]),
    ).toEqual([
      [401, 'https://media.example/401.jpg', 'Un', 'IMAGE'],
      ['https://media.example/v.mp4', null, 'Two', 'VIDEO'],
    ]);
    // A French title is no help to a German reader: the fallback is `post_title`, not another
    // language.
    expect(toHighlightedStory(post({ featstory_title_fr: 'X' }, pages), 'de').title).toBe(
      'Summer drops',
    );
  });

  // `false` and undefined count as missing. The expected message has the post's id, so a failure
  // can be traced to its post.
  it.each([
    ['featstory_hpimg', post({ featstory_hpimg: false }, [])],
    ['featstory_content', post({ featstory_content: undefined }, [])],
    ['featstory_image on an image page', post({}, [{ featstory_content: 'x' }])],
  ])('fails without %s', (_case, story) => {
    expect(() => toHighlightedStory(story, 'en')).toThrow(/featured story 40/);
  });
});

describe('toContest', () => {
  const contest = (fields: Record<string, unknown>) => ({
    ID: 60,
    post_title: 'Win a pair',
    acf_data: {
      contest_hpimg: image(600),
      contest_mailchimp_tag: 'contest-60',
      sizes: ['40', '41', '42'],
      contest_content: [
        {
          contest_image: image(601),
          contest_content: 'Enter now',
          contest_content_es: 'Participa',
        },
        { contest_video: 'https://media.example/c.mp4', contest_content: 'Rules' },
      ],
      ...fields,
    },
  });

  it('builds the contest with its pages', () => {
    // The first page has a Spanish caption, the second falls back to `Rules`. `toEqual` would also
    // reject a `ctaType` or `link` value on these pages.
    expect(toContest(contest({}), 'es')).toEqual({
      type: 'CONTEST',
      id: 60,
      title: 'Win a pair',
      pictureUrl: 'https://media.example/600.jpg',
      mailchimp_tag: 'contest-60',
      sizes: ['40', '41', '42'],
      stories: [
        {
          id: 601,
          image: 'https://media.example/601.jpg',
          title: 'Participa',
          contentType: 'IMAGE',
        },
        {
          id: 'https://media.example/c.mp4',
          image: null,
          title: 'Rules',
          video: 'https://media.example/c.mp4',
          contentType: 'VIDEO',
        },
      ],
    });
  });

  // The page in the third case has a caption but neither video nor picture, and that one page
  // fails the whole contest.
  it.each([
    ['contest_hpimg', { contest_hpimg: null }],
    ['contest_content', { contest_content: undefined }],
    ['contest_image on an image page', { contest_content: [{ contest_content: 'x' }] }],
  ])('fails without %s', (_case, fields) => {
    expect(() => toContest(contest(fields), 'en')).toThrow(/contest 60/);
  });
});
