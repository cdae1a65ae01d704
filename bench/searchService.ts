// Search service latency on generated catalogues of 10k and 100k releases: the app's four list
// searches, a filtered search (a brand and three models) and three free-text searches, through the
// service's own query entry (in-process, no HTTP), each beside a plain linear scan computing the
// same answer, measured in the same run.
//   npx tsx bench/searchService.ts [--sizes 10000,100000] [--budget-ms 8000]
import os from 'node:os';
import { performance } from 'node:perf_hooks';

import { generateScaledCatalogue } from '../server/catalogue/scale';
import { buildSearchIndexes, querySearchIndex, type SearchIndexes } from '../server/search/indexes';
import { DEFAULT_HITS_PER_PAGE } from '../server/search/params';
import { releaseRecords, type ReleaseRecord } from '../server/search/records';
import { captureAppQueries } from './appQueries';
import {
  hasTag,
  matchesText,
  ofBrandAndModels,
  scanRecords,
  timeBound,
  type Order,
} from './searchScan';

const BASE_URL = 'http://127.0.0.1:8787';
const FILTERED = { brand: 'Nike', models: ['Dunk Low', 'Air Force 1', "Air Max 1 '86"] };
// Two whole words and a word being typed, with a typo: prefix and typo tolerance both at work.
const FREE_TEXT = 'jordan 4 blak';
// A brand and a model, the model being typed: one of the largest answers to rank.
const FREE_TEXT_WIDE = 'nike dunk lo';
const LIST_TARGET_P99_MS = 5;
const TEXT_TARGET_SIZE = 100_000;
const TEXT_TARGET_P50_MS = 10;
const TEXT_TARGET_P99_MS = 30;
const MIN_SERVICE_RUNS = 500;
const MIN_SCAN_RUNS = 50;
// The free-text scan takes most of a second per run at 100k.
const MIN_TEXT_SCAN_RUNS = 20;
const MAX_RUNS = 5000;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const SIZES = (option('--sizes') ?? '10000,100000').split(',').map(Number);
const BUDGET_MS = Number(option('--budget-ms') ?? 8000);

interface Case {
  name: string;
  list: boolean;
  indexName: string;
  body: Record<string, unknown>;
  keep: (record: ReleaseRecord) => boolean;
  order: Order;
  /** False where the service ranks by relevance, which the scan does not reproduce. */
  sameOrder: boolean;
}

function freeText(name: string, query: string): Case {
  return {
    name: `free text ${name}`,
    list: false,
    indexName: 'search',
    // As the search screen sends it: the text alone, at the index's own page size.
    body: { query },
    keep: matchesText(query),
    order: 'latest',
    sameOrder: false,
  };
}

/** A style code from the middle of the catalogue, as printed on the box. */
function styleCodeOf(records: readonly ReleaseRecord[]): string {
  const withPicture = records.filter((record) => record.images && record.sku.includes('-'));
  const record = withPicture[Math.floor(withPicture.length / 2)];
  if (!record) throw new Error('No release with a style code and a picture');
  return record.sku;
}

async function casesFor(records: readonly ReleaseRecord[]): Promise<Case[]> {
  const app = await captureAppQueries(FILTERED);
  const list = (
    name: string,
    query: (typeof app)[keyof typeof app],
    keep: Case['keep'],
    order: Order,
  ): Case => ({
    name,
    list: true,
    indexName: query.indexName,
    body: { ...query.params },
    keep,
    order,
    sameOrder: true,
  });
  const upcomingAfter = timeBound(app.upcoming.params.filters, '>');
  const availableBy = timeBound(app.available.params.filters, '<=');
  return [
    list('upcoming', app.upcoming, (r) => r.unix_launch_date > upcomingAfter, 'soonest'),
    list('available', app.available, (r) => r.unix_launch_date <= availableBy, 'latest'),
    list('most wanted', app.mostWanted, hasTag('Most Hyped'), 'latest'),
    list('retail', app.retail, hasTag('Retail'), 'latest'),
    {
      ...list(
        'brand + 3 models',
        app.filtered,
        ofBrandAndModels(FILTERED.brand, FILTERED.models),
        'latest',
      ),
      list: false,
    },
    freeText(`"${FREE_TEXT}"`, FREE_TEXT),
    freeText(`"${FREE_TEXT_WIDE}"`, FREE_TEXT_WIDE),
    freeText('style code', styleCodeOf(records)),
  ];
}

function scanFor(records: readonly ReleaseRecord[], c: Case) {
  const page = Number(c.body.page ?? 0);
  const hitsPerPage = Number(c.body.hitsPerPage ?? DEFAULT_HITS_PER_PAGE);
  return () => scanRecords(records, c.keep, c.order, page, hitsPerPage, BASE_URL);
}

/** Both ways must give the same answer, or the comparison means nothing. */
function checkSameAnswer(indexes: SearchIndexes, records: readonly ReleaseRecord[], c: Case) {
  const service = querySearchIndex(indexes, c.indexName, c.body, BASE_URL);
  const scan = scanFor(records, c)();
  const problem = (what: string) => new Error(`${c.name}: service and scan differ in ${what}`);
  if (service.nbHits !== scan.nbHits) throw problem(`nbHits (${service.nbHits} / ${scan.nbHits})`);
  if (service.nbPages !== scan.nbPages) throw problem('nbPages');
  if (service.hits.length !== scan.hits.length) throw problem('the page size');
  if (c.sameOrder) {
    if (JSON.stringify(service.hits) !== JSON.stringify(scan.hits)) throw problem('the hits');
  } else {
    const matching = new Set(records.filter(c.keep).map((r) => r.objectID));
    if (!service.hits.every((hit) => matching.has(hit.objectID as string)))
      throw problem('the matching records');
  }
  if (service.nbHits === 0) throw new Error(`${c.name}: matches nothing, a poor benchmark`);
  return service.nbHits;
}

/**
 * Interleaves the two, always running the one that has had less time so far, so both share the
 * budget, drift and garbage collection alike; the faster one gets more runs.
 */
function measurePair(
  service: () => unknown,
  scan: () => unknown,
  minScanRuns: number,
): [number[], number[]] {
  const warmUntil = performance.now() + Math.min(1000, BUDGET_MS / 8);
  for (let i = 0; i < 5 || performance.now() < warmUntil; i++) {
    service();
    scan();
  }
  type Side = { run: () => unknown; times: number[]; spent: number; min: number };
  const runs: [Side, Side] = [
    { run: service, times: [], spent: 0, min: MIN_SERVICE_RUNS },
    { run: scan, times: [], spent: 0, min: minScanRuns },
  ];
  const started = performance.now();
  for (;;) {
    const open = runs.filter((r) => r.times.length < MAX_RUNS);
    const short = runs.some((r) => r.times.length < r.min);
    if (open.length === 0 || (!short && performance.now() - started > BUDGET_MS)) break;
    const next = open.reduce((a, b) => (b.spent < a.spent ? b : a));
    const before = performance.now();
    next.run();
    const took = performance.now() - before;
    next.times.push(took);
    next.spent += took;
  }
  return [runs[0].times, runs[1].times];
}

/** Nearest-rank percentile. */
function percentile(times: number[], p: number): number {
  const sorted = [...times].sort((x, y) => x - y);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)] as number;
}

interface Row {
  size: number;
  name: string;
  list: boolean;
  indexName: string;
  nbHits: number;
  /** p50, p99 and the number of runs. */
  service: [number, number, number];
  scan: [number, number, number];
  sameOrder: boolean;
}

const COLUMNS: [string, number][] = [
  ['releases', 9],
  ['query', 28],
  ['index', 18],
  ['nbHits', 7],
  ['service p50', 11],
  ['service p99', 11],
  ['runs', 5],
  ['scan p50', 9],
  ['scan p99', 9],
  ['runs', 5],
  ['ratio p50', 10],
  ['ratio p99', 10],
];

function line(cells: string[]): string {
  return cells
    .map((cell, i) => {
      const [, width] = COLUMNS[i] as [string, number];
      return i === 1 || i === 2 ? cell.padEnd(width) : cell.padStart(width);
    })
    .join('  ');
}

const ms = (value: number) => value.toFixed(3);
const count = (value: number) => value.toLocaleString('en-US');
// Two significant digits: the ratios run from thousandths to tens.
const ratio = (service: number, scan: number) => (service / scan).toPrecision(2);

function printTable(rows: Row[]): void {
  console.log(
    '\nLatency in ms (runs: timed runs after warm-up); ratio = service / linear scan, below 1 ' +
      'when the service is faster.\n',
  );
  console.log(line(COLUMNS.map(([title]) => title)));
  console.log(line(COLUMNS.map(([, width]) => '-'.repeat(width))));
  for (const row of rows) {
    console.log(
      line([
        count(row.size),
        row.sameOrder ? row.name : `${row.name} *`,
        row.indexName,
        count(row.nbHits),
        ms(row.service[0]),
        ms(row.service[1]),
        String(row.service[2]),
        ms(row.scan[0]),
        ms(row.scan[1]),
        String(row.scan[2]),
        ratio(row.service[0], row.scan[0]),
        ratio(row.service[1], row.scan[1]),
      ]),
    );
  }
  console.log(
    '\n* same matches and count as the service; the scan orders them by date, not by relevance.',
  );
}

function printTarget(rows: Row[]): void {
  const lists = rows.filter((row) => row.list && row.size === 10_000);
  if (lists.length === 0) return;
  const worst = Math.max(...lists.map((row) => row.service[1]));
  const verdict = worst < LIST_TARGET_P99_MS ? 'met' : 'MISSED';
  console.log(
    `Target: list queries under ${LIST_TARGET_P99_MS} ms at p99 at 10,000 releases: ${verdict} ` +
      `(worst list p99 ${ms(worst)} ms).`,
  );
}

function printTextTarget(rows: Row[]): void {
  const texts = rows.filter((row) => row.indexName === 'search' && row.size === TEXT_TARGET_SIZE);
  if (texts.length === 0) return;
  const p50 = Math.max(...texts.map((row) => row.service[0]));
  const p99 = Math.max(...texts.map((row) => row.service[1]));
  const verdict = p50 < TEXT_TARGET_P50_MS && p99 < TEXT_TARGET_P99_MS ? 'met' : 'MISSED';
  console.log(
    `Target: free text under ${TEXT_TARGET_P50_MS} ms at p50 and ${TEXT_TARGET_P99_MS} ms at p99 ` +
      `at ${count(TEXT_TARGET_SIZE)} releases: ${verdict} (worst p50 ${ms(p50)} ms, ` +
      `worst p99 ${ms(p99)} ms).`,
  );
}

async function main(): Promise<void> {
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(
    `Search service benchmark: Node ${process.version}, ${cpu}, ${os.cpus().length} CPUs`,
  );
  const rows: Row[] = [];
  for (const size of SIZES) {
    const now = new Date();
    let started = performance.now();
    const records = releaseRecords(generateScaledCatalogue({ now, releases: size }));
    const generated = performance.now() - started;
    started = performance.now();
    const indexes = buildSearchIndexes(records);
    const built = performance.now() - started;
    console.log(
      `\n${count(size)} releases: catalogue and records ${(generated / 1000).toFixed(1)} s, ` +
        `three indexes built in ${(built / 1000).toFixed(1)} s`,
    );
    // Taken after generation, as the app would take the time bound of a search sent now.
    const cases = await casesFor(records);
    for (const c of cases) {
      const nbHits = checkSameAnswer(indexes, records, c);
      const [service, scan] = measurePair(
        () => querySearchIndex(indexes, c.indexName, c.body, BASE_URL),
        scanFor(records, c),
        c.indexName === 'search' ? MIN_TEXT_SCAN_RUNS : MIN_SCAN_RUNS,
      );
      const row: Row = {
        size,
        name: c.name,
        list: c.list,
        indexName: c.indexName,
        nbHits,
        service: [percentile(service, 0.5), percentile(service, 0.99), service.length],
        scan: [percentile(scan, 0.5), percentile(scan, 0.99), scan.length],
        sameOrder: c.sameOrder,
      };
      rows.push(row);
      console.log(
        `  ${c.name.padEnd(28)} ${JSON.stringify(c.body.filters ?? c.body.query)}: ` +
          `p99 ${ms(row.service[1])} ms (scan ${ms(row.scan[1])} ms)`,
      );
    }
  }
  printTable(rows);
  printTarget(rows);
  printTextTarget(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
