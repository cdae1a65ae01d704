// The local services over a catalogue large enough for a scrolling benchmark, serving one web
// build.   PORT=<port> WEB_ROOT=<dir> DATA_DIR=<dir> CATALOGUE=grid|alerts tsx bench/scroll/services.ts
import { buildServer } from '../../server/app';
import { createCatalogueService } from '../../server/catalogue';
import { generateCatalogue } from '../../server/catalogue/generate';
import { services } from '../../server/services';

const catalogues = {
  // About 690 of these have dropped already: 69 pages of the available list.
  grid: { releases: 1200 },
  // Ten posts a page: 32 pages of news and notifications.
  alerts: { newsPosts: 320 },
} as const;

async function main() {
  const name = process.env.CATALOGUE as keyof typeof catalogues;
  const size = catalogues[name];
  if (size === undefined) throw new Error(`CATALOGUE must be one of ${Object.keys(catalogues)}`);
  const catalogue = createCatalogueService({
    build: (now) => generateCatalogue({ now, ...size }),
  });
  const app = await buildServer({
    dataDir: process.env.DATA_DIR ?? '',
    webRoot: process.env.WEB_ROOT,
    services: services.map((service) => (service.name === 'catalogue' ? catalogue : service)),
  });
  await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
  console.log(`${name} bench services on port ${process.env.PORT}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
