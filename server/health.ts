/*
 * Answers GET /health with a fixed ok status and the server's service names.
 */
import type { LocalService } from './context';

export const healthService: LocalService = {
  name: 'health',
  register(app) {
    app.get('/health', async () => ({ status: 'ok', services: app.serviceNames }));
  },
};
