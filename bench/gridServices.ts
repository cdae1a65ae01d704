// The local services over a catalogue large enough to page the available list 50 times, serving
// one web build.   PORT=<port> WEB_ROOT=<dir> DATA_DIR=<dir> tsx bench/gridServices.ts
import { buildServer } from '../server/app';
import { createCatalogueService } from '../server/catalogue';
import { generateCatalogue } from '../server/catalogue/generate';
import { services } from '../server/services';

// About 690 of these have dropped already: 69 pages of the available list.
const RELEASES = 1200;

async function main() {
  const catalogue = createCatalogueService({
    build: (now) => generateCatalogue({ now, releases: RELEASES }),
  });
  const app = await buildServer({
    dataDir: process.env.DATA_DIR ?? '',
    webRoot: process.env.WEB_ROOT,
    services: services.map((service) => (service.name === 'catalogue' ? catalogue : service)),
  });
  await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
  console.log(`grid bench services on port ${process.env.PORT}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
