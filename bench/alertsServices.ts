// The local services over a catalogue whose alerts feed pages more than 30 times, serving one
// web build.   PORT=<port> WEB_ROOT=<dir> DATA_DIR=<dir> tsx bench/alertsServices.ts
import { buildServer } from '../server/app';
import { createCatalogueService } from '../server/catalogue';
import { generateCatalogue } from '../server/catalogue/generate';
import { services } from '../server/services';

// Ten posts a page: 32 pages of news and notifications.
const NEWS_POSTS = 320;

async function main() {
  const catalogue = createCatalogueService({
    build: (now) => generateCatalogue({ now, newsPosts: NEWS_POSTS }),
  });
  const app = await buildServer({
    dataDir: process.env.DATA_DIR ?? '',
    webRoot: process.env.WEB_ROOT,
    services: services.map((service) => (service.name === 'catalogue' ? catalogue : service)),
  });
  await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
  console.log(`alerts bench services on port ${process.env.PORT}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
