/*
 * Registers the HTTP routes under which a device's push state is reported and read, and
 * notifications are delivered to it. Plain reports share one helper that turns the request body
 * into a state change and hands it to the store, which also logs the call. A delivery is logged
 * and then published to the hub, which passes it on to the streams attached for that device. A
 * stream opens only for a caller that sends the subscription id answered by initialisation, so a
 * client has to initialise first.
 */
import { randomUUID } from 'node:crypto';
import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import type { DeliveredNotification, NotificationHub } from './hub';
import { deviceRoute, flag, text, type DeviceParams } from './schemas';
import type { PushState, RecorderStore } from './store';

/**
 * Must return the complete next state, because the store saves the result as it is. That is why
 * the changes below spread the old state first.
 */
type PushChange = (state: PushState) => PushState;

/**
 * Counts the whole JSON request, not just its text: a body field of 8192 characters is already
 * over once the braces and key are added.
 */
export const DELIVERY_BODY_BYTES = 8 * 1024;
// What a stream may hold for a reader that is behind before it is closed.
const STREAM_BUFFER_BYTES = 64 * 1024;

/** What the web build's push layer reports, as the push SDK would have done it on a phone. */
export function registerPushRoutes(
  app: FastifyInstance,
  store: RecorderStore,
  hub: NotificationHub,
) {
  // The change is curried: the outer call takes the request body, and the inner one takes the
  // stored state once the store has read it inside its transaction.
  const report = <Body>(
    action: string,
    body: Record<string, object> | undefined,
    change: (body: Body) => PushChange,
  ) =>
    app.post<{ Params: DeviceParams; Body: Body }>(
      `/device/:deviceId/push/${action}`,
      deviceRoute(body),
      async (request, reply) => {
        const { deviceId } = request.params;
        store.update(
          deviceId,
          'push',
          `push/${action}`,
          request.body,
          change(request.body as Body),
        );
        return reply.code(204).send();
      },
    );

  app.post<{ Params: DeviceParams; Body: { appId: string } }>(
    '/device/:deviceId/push/initialize',
    deviceRoute({ appId: text }),
    async (request) => {
      const { appId } = request.body;
      // The store hands back the state it saved, so the id answered below is the stored one,
      // whether new or kept from an earlier call.
      const state = store.update(
        request.params.deviceId,
        'push',
        'push/initialize',
        request.body,
        (s) => ({
          ...s,
          initialized: true,
          appId,
          // The subscription outlives re-initialisation, as a phone's does.
          subscriptionId: s.subscriptionId ?? randomUUID(),
        }),
      );
      return { subscriptionId: state.subscriptionId };
    },
  );

  report<{ externalId: string }>('login', { externalId: text }, ({ externalId }) => (s) => ({
    ...s,
    externalId,
  }));
  // Clears the external id alone; tags, language and the subscription stay as they were.
  report('logout', {}, () => (s) => ({ ...s, externalId: null }));
  // Merges by key: stored {a: '1', b: '1'} with {b: '2'} sent gives {a: '1', b: '2'}.
  report<{ tags: Record<string, string> }>(
    'tags',
    { tags: { type: 'object', additionalProperties: { type: 'string', maxLength: 1000 } } },
    ({ tags }) =>
      (s) => ({ ...s, tags: { ...s.tags, ...tags } }),
  );
  // A key that is not stored is passed over without an error.
  report<{ keys: string[] }>(
    'tags/remove',
    { keys: { type: 'array', items: { type: 'string' } } },
    ({ keys }) =>
      (s) => ({
        ...s,
        tags: Object.fromEntries(Object.entries(s.tags).filter(([k]) => !keys.includes(k))),
      }),
  );
  report<{ language: string }>('language', { language: text }, ({ language }) => (s) => ({
    ...s,
    language,
  }));
  // The permission answer sets the opt-in too, so an earlier opt-out is overwritten; a later
  // opted-in report changes the opt-in alone.
  report<{ granted: boolean }>('permission', { granted: flag }, ({ granted }) => (s) => ({
    ...s,
    permission: granted,
    optedIn: granted,
  }));
  report<{ optedIn: boolean }>('opted-in', { optedIn: flag }, ({ optedIn }) => (s) => ({
    ...s,
    optedIn,
  }));
  // Leaves the state as it is; the click shows in the log, with the notification id in the logged
  // body.
  report<{ notificationId: string }>('clicked', { notificationId: text }, () => (s) => s);

  app.get<{ Params: DeviceParams }>('/device/:deviceId/push', deviceRoute(), async (request) =>
    store.read(request.params.deviceId, 'push'),
  );

  app.post<{
    Params: DeviceParams;
    Body: { title?: string; body?: string; additionalData?: Record<string, unknown> };
  }>(
    '/device/:deviceId/push/deliver',
    {
      // A push service's payload is a few kilobytes; the stand-in takes no more.
      bodyLimit: DELIVERY_BODY_BYTES,
      ...deviceRoute(
        { title: { type: 'string' }, body: { type: 'string' }, additionalData: { type: 'object' } },
        ['title', 'body', 'additionalData'],
      ),
    },
    async (request) => {
      const { deviceId } = request.params;
      const { title, body, additionalData } = request.body;
      const notification: DeliveredNotification = {
        notificationId: randomUUID(),
        title: title ?? null,
        body: body ?? null,
        additionalData: additionalData ?? null,
      };
      // Logged before publishing, so the delivery is on record even when no stream is attached.
      store.record(deviceId, 'push/deliver', notification);
      hub.publish(deviceId, notification);
      return { notificationId: notification.notificationId };
    },
  );

  app.get<{ Params: DeviceParams }>(
    '/device/:deviceId/push/stream',
    deviceRoute(),
    async (request, reply) => {
      const { deviceId } = request.params;
      // The stream is the initialised device's own: it proves itself with its subscription id.
      const { initialized, subscriptionId } = store.read(deviceId, 'push');
      const given = request.headers['x-push-subscription'];
      // The null check matters before initialisation, when there is no id to compare with.
      // Refusing here comes before anything is attached to the hub.
      if (!initialized || subscriptionId === null || given !== subscriptionId) {
        return reply.code(403).send({
          error: 'Forbidden',
          message: 'The stream needs the device subscription id (X-Push-Subscription)',
        });
      }
      const stream = new PassThrough({ highWaterMark: STREAM_BUFFER_BYTES });
      const detach = hub.attach(deviceId, stream);
      if (!detach) {
        return reply.code(503).send({ error: 'Service Unavailable', message: 'Too many streams' });
      }
      // The client going away ends its stream and its listener with it.
      reply.raw.once('close', () => {
        // Detach comes before the end, so the hub no longer holds the stream when it stops taking
        // writes.
        detach();
        stream.end();
      });
      // Sent once listening, so a client knows deliveries from now on will reach it.
      stream.write(': connected\n\n');
      return reply
        .header('content-type', 'text/event-stream; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(stream);
    },
  );
}
