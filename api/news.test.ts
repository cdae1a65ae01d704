/*
 * Pins down how toNewsItem maps a raw post to a news item by calling the mapper directly, with no
 * client involved. The two helpers wrap one shared base post in custom fields, and the tests vary
 * the fields they are about. Many cases concern fallbacks: the localised field, then the plain
 * one, then the post's own title or body.
 */
import { toNewsItem } from './news';

const DEFAULT = 'https://media.example/default.png';

const base = {
  ID: 90,
  post_title: 'Restock tonight',
  post_content: '<p>Body</p>',
  post_date: '2025-04-02 18:30:00',
  meta_data: { _thumbnail_id: ['901'] },
};
/**
 * The extra fields are spread last, so a test can replace parts of the base post such as meta_data
 * or post_date.
 */
const news = (acf: unknown, extra: Record<string, unknown> = {}) => ({
  ...base,
  post_type: 'news',
  acf_data: acf,
  ...extra,
});
const notification = (acf: unknown) => ({ ...base, post_type: 'notifications', acf_data: acf });

describe('toNewsItem', () => {
  it('builds a news item in the user’s language', () => {
    const item = toNewsItem(
      news({
        title_content_fr: 'Restock ce soir',
        news_content_fr: '<p>Corps</p>',
        news_cta: 'Shop',
        news_cta_fr: 'Acheter',
        news_link: 'https://shop.example',
        news_view_more_fr: 'Lire',
        news_gallery: [
          { news_gallery_item: { ID: 5, url: 'https://media.example/5.jpg', alt: 'Side' } },
        ],
      }),
      'fr',
      DEFAULT,
    );
    // The image is still the thumbnail's id as text, because toNewsItem does not resolve
    // attachments; the fetch functions do that afterwards. Month 3 is April, and the expected date
    // is built in local time, so it holds in whatever time zone the tests run.
    expect(item).toEqual({
      id: 90,
      type: 'news',
      image: '901',
      title: 'Restock ce soir',
      content: '<p>Corps</p>',
      date: Math.floor(new Date(2025, 3, 2, 18, 30).getTime() / 1000),
      readMoreButtonText: 'Lire',
      actionButtonText: 'Acheter',
      actionButtonLink: 'https://shop.example',
      newsGallery: [{ id: 5, image: 'https://media.example/5.jpg', alt: 'Side' }],
      notifCtaType: 'LINK',
      notifLink: '',
    });
  });

  // An empty text passes the ?? chain and is caught by the later isNonEmptyText check, while null
  // and absent values already fall through ?? to post_title.
  it.each([
    ['an empty localised title', { title_content_fr: '' }],
    ['no localised title', {}],
    ['a null localised title', { title_content_fr: null }],
  ])('shows post_title for %s', (_case, acf) => {
    expect(toNewsItem(news(acf), 'fr', DEFAULT).title).toBe('Restock tonight');
  });

  it.each([
    ['an id text', ['901'], '901'],
    ['a numeric id', [901], '901'],
    ['no list', undefined, DEFAULT],
    ['an object', [{ id: 901 }], DEFAULT],
    ['a list', [['901']], DEFAULT],
    ['a boolean', [false], DEFAULT],
  ])('takes its picture from a thumbnail id that is %s', (_case, ids, image) => {
    // For the "no list" row the key is left out altogether rather than set to undefined.
    const meta = ids === undefined ? {} : { _thumbnail_id: ids };
    expect(toNewsItem(news({}, { meta_data: meta }), 'fr', DEFAULT).image).toBe(image);
  });

  // An unusable id costs the picture its id but not its place in the gallery; the missing alt
  // becomes an empty text.
  it('gives a gallery picture whose id is not a number the id 0', () => {
    const gallery = [{ news_gallery_item: { ID: { n: 5 }, url: 'https://m.example/5.jpg' } }];
    expect(toNewsItem(news({ news_gallery: gallery }), 'fr', DEFAULT).newsGallery).toEqual([
      { id: 0, image: 'https://m.example/5.jpg', alt: '' },
    ]);
  });

  it('leaves the news buttons absent when neither field exists', () => {
    const item = toNewsItem(news({}), 'de', DEFAULT);
    expect(item.actionButtonText).toBeUndefined();
    expect(item.actionButtonLink).toBeUndefined();
    expect(item.readMoreButtonText).toBeUndefined();
  });

  // A product id wins over an address, the localised address wins over the plain one, and an empty
  // product id counts as none, which leaves LINK with the plain address.
  it.each([
    [{ product_notif_id: '501', notification_url: 'https://x.example' }, 'PRODUCT', '501'],
    [
      { notification_url: 'https://x.example', notification_url_fr: 'https://x.example/fr' },
      'LINK',
      'https://x.example/fr',
    ],
    [{ product_notif_id: '', notification_url: 'https://x.example' }, 'LINK', 'https://x.example'],
  ])('points a notification with %p to %s %s', (acf, ctaType, link) => {
    const item = toNewsItem(notification(acf), 'fr', DEFAULT);
    expect([item.notifCtaType, item.notifLink]).toEqual([ctaType, link]);
    // These are the values the item starts with; the notifications branch leaves them alone.
    expect([item.readMoreButtonText, item.actionButtonText, item.actionButtonLink]).toEqual([
      null,
      '',
      '',
    ]);
  });

  // The CTA type is worked out before the post type is looked at, but notifLink is filled in the
  // notifications branch alone.
  it('gives a news post with a product id PRODUCT but no link', () => {
    const item = toNewsItem(news({ product_notif_id: '501' }), 'en', DEFAULT);
    expect([item.notifCtaType, item.notifLink]).toEqual(['PRODUCT', '']);
  });

  // The empty Spanish content falls back to the post's own body.
  it('reads a notification text and content per language', () => {
    const item = toNewsItem(
      notification({
        notification_text_es: 'Hola',
        notification_content_es: '',
        notification_text: 'Hi',
      }),
      'es',
      DEFAULT,
    );
    expect([item.title, item.content]).toEqual(['Hola', '<p>Body</p>']);
  });

  // Without a custom field record toNewsItem returns early, before the fallback to post_title, so
  // even "Restock tonight" is not shown.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
  ])('keeps title and content empty when the custom fields are %s', (_case, acf) => {
    const item = toNewsItem(news(acf, { meta_data: {} }), 'en', DEFAULT);
    expect(item).toMatchObject({
      title: '',
      content: '',
      notifCtaType: 'LINK',
      newsGallery: [],
      image: DEFAULT,
    });
  });

  it.each([
    ['no gallery', {}],
    ['a gallery that is not a list', { news_gallery: false }],
  ])('has an empty gallery with %s', (_case, acf) => {
    expect(toNewsItem(news(acf), 'en', DEFAULT).newsGallery).toEqual([]);
  });

  it('fails on a post without a readable date', () => {
    expect(() => toNewsItem(news({}, { post_date: 'yesterday' }), 'en', DEFAULT)).toThrow(/date/);
  });
});
