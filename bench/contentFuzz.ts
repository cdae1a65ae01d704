// Malformed requests against every endpoint of the content service, over loopback, from a seed:
// the answers counted by status and the service's memory before and after. The baseline is the
// same number of well-formed requests (the app's own start-up queries) sent to the same server
// in the same run, so the memory ratio says what the malformed ones cost beyond ordinary use.
//   npm run bench:fuzz -- [--requests 5000] [--seed 1]
import { buildFixture } from '../server/catalogue/fixture';
import { contentService } from '../server/content';
import { fuzzRequests, sendAll, type FuzzRequest } from '../server/content/fuzz';
import { webhookKeysFromEnv } from '../server/content/keys';
import { fixtureCatalogueService, startTestServer } from '../server/testing';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

const COUNT = option('--requests', 5000);
const SEED = option('--seed', 1);
const MB = 1024 * 1024;

function wellFormed(count: number, releaseId: number): FuzzRequest[] {
  const keys = webhookKeysFromEnv();
  const call = (name: string, action: string, key: string, body: unknown): FuzzRequest => ({
    method: 'POST',
    path: `/wp/?wpwhpro_action=${name}&wpwhpro_api_key=${key}&action=${action}`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const kinds = [
    call('get-terms', 'wp_get_terms', keys.getTerms, { arguments: { taxonomy: 'brands' } }),
    call('get-multiple-posts', 'get_posts', keys.getMultiplePosts, {
      arguments: { post_type: 'releases', posts_per_page: 20, orderby: 'date', order: 'DESC' },
      load_acf: 'yes',
      load_meta: 'yes',
    }),
    call('get-post', 'get_post', keys.getPost, {
      post_value: releaseId,
      post_taxonomies: 'brands,styles',
    }),
  ];
  return Array.from({ length: count }, (_, i) => kinds[i % kinds.length] as FuzzRequest);
}

// Run with --expose-gc (the npm script does) so that each figure is taken after a collection.
function memory() {
  global.gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  return { rss: rss / MB, heap: heapUsed / MB };
}

async function main() {
  const fixture = buildFixture(new Date());
  const server = await startTestServer({
    services: [fixtureCatalogueService(fixture), contentService],
  });
  try {
    const start = memory();
    const baseline = await sendAll(server.url, wellFormed(COUNT, fixture.releases.panda));
    const afterBaseline = memory();
    const fuzz = await sendAll(server.url, fuzzRequests(SEED, COUNT, webhookKeysFromEnv()));
    const end = memory();

    const line = (statuses: Map<number, number>) =>
      [...statuses.entries()]
        .sort(([a], [b]) => a - b)
        .map(([status, n]) => `${status}: ${n}`)
        .join(', ');
    console.log(`content service, ${COUNT} requests each, seed ${SEED}, loopback`);
    console.log(`  baseline (well-formed): ${line(baseline.statuses)}`);
    console.log(`  malformed:              ${line(fuzz.statuses)}`);
    console.log(`  answers of 500 or more: ${fuzz.failures.length}`);
    console.log(
      `  memory (RSS / heap, MB): start ${start.rss.toFixed(0)} / ${start.heap.toFixed(0)}, ` +
        `after baseline ${afterBaseline.rss.toFixed(0)} / ${afterBaseline.heap.toFixed(0)}, ` +
        `after malformed ${end.rss.toFixed(0)} / ${end.heap.toFixed(0)}`,
    );
    const grewBaseline = afterBaseline.rss - start.rss;
    const grewFuzz = end.rss - afterBaseline.rss;
    console.log(
      `  RSS growth: baseline ${grewBaseline.toFixed(1)} MB, malformed ${grewFuzz.toFixed(1)} MB` +
        ` (ratio malformed / baseline ${(Math.max(grewFuzz, 0.1) / Math.max(grewBaseline, 0.1)).toFixed(2)})`,
    );
    for (const request of fuzz.failures.slice(0, 5))
      console.log(`  500: ${request.path} ${request.body?.slice(0, 160) ?? ''}`);
    process.exitCode = fuzz.failures.length === 0 ? 0 : 1;
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
