/*
 * Sets up the recorder tables and routes, with push and attribution sharing one store, and adds
 * routes that read a device's log or forget the device.
 */
import type { LocalService } from '../context';
import { registerAttributionRoutes } from './attribution';
import { NotificationHub } from './hub';
import { registerPushRoutes } from './push';
import { deviceRoute, type DeviceParams } from './schemas';
import { createRecorderStore, migrateRecorders } from './store';

/** Records what the web build's SDK stand-ins report, so developers and tests can read it back. */
export const recordersService: LocalService = {
  name: 'recorders',
  migrate: migrateRecorders,
  register(app, { db }) {
    const store = createRecorderStore(db);
    const hub = new NotificationHub();
    // Fastify runs preClose before it waits for open connections. A notification stream has no end
    // of its own, so closing would otherwise wait on it.
    app.addHook('preClose', async () => hub.close());

    registerPushRoutes(app, store, hub);
    registerAttributionRoutes(app, store);

    app.get<{ Params: DeviceParams }>('/device/:deviceId/log', deviceRoute(), async (request) => ({
      entries: store.readLog(request.params.deviceId),
    }));
    app.delete<{ Params: DeviceParams }>(
      '/device/:deviceId',
      deviceRoute(),
      async (request, reply) => {
        store.forget(request.params.deviceId);
        return reply.code(204).send();
      },
    );
  },
};
