// The home start-up with nothing else: the six start-up lists fetched with plain fetch (the same
// requests the app sends), and the feed drawn as text once the stories and the feed have come.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

type Fields = Record<string, unknown>;

/**
 * A relative root sends the requests to the origin that served the page.
 */
const ROOT = process.env.EXPO_PUBLIC_API_ROOT ?? '/wp';
const url = (action: string, key: string | undefined, handler: string) =>
  `${ROOT}/?wpwhpro_action=${action}&wpwhpro_api_key=${key ?? ''}&action=${handler}`;
/**
 * Each key is read by its full `process.env.EXPO_PUBLIC_…` name because Expo inlines only such
 * static references into the bundle; a lookup by computed name would not be replaced.
 */
const TERMS = url('get-terms', process.env.EXPO_PUBLIC_GET_TERMS_KEY, 'wp_get_terms');
const POSTS = url(
  'get-multiple-posts',
  process.env.EXPO_PUBLIC_GET_MULTIPLE_POSTS_KEY,
  'get_posts',
);
const POST = url('get-post', process.env.EXPO_PUBLIC_GET_POST_KEY, 'get_post');

/**
 * Rejects when the fetch fails or the body is not JSON; the HTTP status is not consulted.
 */
async function post(address: string, body: unknown): Promise<Fields> {
  const res = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Fields;
}
const data = (answer: Fields) => answer.data as Fields;
/**
 * For terms `data` is the array itself, while for posts the array sits one level down, in
 * `data.posts`.
 */
const terms = async (args: Fields) =>
  data(await post(TERMS, { arguments: args })) as unknown as Fields[];
const posts = async (args: Fields) =>
  data(await post(POSTS, { arguments: args, load_acf: 'yes', load_meta: 'yes' })).posts as Fields[];
/**
 * An empty id list resolves at once without a request.
 */
const attachments = async (ids: unknown[]) =>
  ids.length === 0
    ? []
    : (data(
        await post(POSTS, {
          arguments: {
            post_type: 'attachment',
            posts_per_page: 100,
            post_status: 'inherit',
            post__in: ids,
          },
        }),
      ).posts as Fields[]);
/**
 * Meta values are arrays; a missing `meta_data` or name gives undefined, which callers replace
 * with a placeholder.
 */
const firstMeta = (owner: Fields, name: string) =>
  ((owner.meta_data as Record<string, unknown[]> | undefined)?.[name] ?? [])[0];
/**
 * `??` passes over only null and undefined, so an empty `post_title` stays empty instead of
 * falling back to the ID.
 */
const title = (item: Fields) =>
  String(item.post_title ?? item.name ?? item.ID ?? item.term_id ?? '');

/**
 * The attachments are awaited but not used: the terms resolve only after the second request, which
 * depends on the first one's ids.
 */
async function termsWithLogos(args: Fields) {
  const list = await terms(args);
  await attachments(list.map((term) => firstMeta(term, 'img') ?? ''));
  return list;
}

/**
 * The three lists start together, and each release then needs its own detail request. One
 * rejection anywhere rejects the whole feed.
 */
async function featuredContent() {
  const [stories, releases, contests] = await Promise.all([
    posts({ post_type: 'featuredstories', posts_per_page: 10, orderby: 'date', order: 'DESC' }),
    posts({
      post_type: 'releases',
      posts_per_page: 10,
      orderby: 'rand',
      order: 'DESC',
      tag: 'homepage',
    }).then((list) =>
      Promise.all(
        list.map((release) =>
          post(POST, { post_value: release.ID, post_taxonomies: 'brands,styles' }),
        ),
      ),
    ),
    posts({ post_type: 'contests', posts_per_page: 1 }),
  ]);
  // Contests lead, then stories and releases alternate by index: one contest, three stories and
  // two releases give C, S0, R0, S1, R1, S2. Releases beyond the last story are left out.
  const feed = [...contests.map(title)];
  stories.forEach((story, i) => {
    feed.push(title(story));
    const release = releases[i];
    if (release) feed.push(title(data(release).post as Fields));
  });
  return feed;
}

async function offers() {
  const list = await posts({
    post_type: 'offers',
    posts_per_page: 20,
    orderby: 'date',
    order: 'DESC',
  });
  await attachments(list.map((offer) => firstMeta(offer, '_thumbnail_id') ?? null));
  return list;
}

/**
 * `feed` and `stories` stay undefined until their answer comes, which tells a pending list from an
 * empty one.
 */
type Lists = { feed?: string[]; stories?: Fields[]; counts: Record<string, number> };

export default function App() {
  const [lists, setLists] = useState<Lists>({ counts: {} });

  useEffect(() => {
    // Answers land in any order, so each update spreads the current state; spreading a captured
    // copy would drop counts that arrived earlier.
    const count = (name: string) => (list: unknown[]) =>
      setLists((current) => ({ ...current, counts: { ...current.counts, [name]: list.length } }));
    termsWithLogos({ taxonomy: 'brands' }).then(count('brands'), () => undefined);
    terms({ taxonomy: 'styles' }).then(count('models'), () => undefined);
    featuredContent().then(
      (feed) => setLists((current) => ({ ...current, feed })),
      () => undefined,
    );
    posts({ post_type: 'stories', posts_per_page: 10, orderby: 'date', order: 'DESC' }).then(
      (stories) => setLists((current) => ({ ...current, stories })),
      () => undefined,
    );
    termsWithLogos({ taxonomy: 'stockists', hide_empty: false }).then(
      count('stockists'),
      () => undefined,
    );
    offers().then(count('offers'), () => undefined);
  }, []);

  // Counts are not waited for. If the feed or stories request rejects, its field stays undefined
  // and the screen keeps showing Loading.
  const ready = lists.feed !== undefined && lists.stories !== undefined;
  return (
    <View style={styles.root} testID="app-root">
      {ready ? (
        <ScrollView>
          <Text>{`${lists.stories?.length ?? 0} stories`}</Text>
          <View testID="editorial-feed">
            {lists.feed?.map((line, i) => (
              <Text key={`${line}-${i}`} style={styles.block}>
                {line}
              </Text>
            ))}
          </View>
          <Text>{JSON.stringify(lists.counts)}</Text>
        </ScrollView>
      ) : (
        <Text>Loading</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  block: { padding: 20, fontSize: 18 },
});
