/*
 * Records attribution and Facebook reports as one state per device and reads that state back. A
 * route turns its request body into a function from old state to new and passes it to the store
 * together with the action name and the raw body. The tracking answer is set ahead by PUT, and a
 * later tracking request copies it into the status and returns it.
 */
import type { FastifyInstance } from 'fastify';

import { deviceRoute, flag, text, type DeviceParams } from './schemas';
import type { AttributionConfig, AttributionState, RecorderStore } from './store';

/**
 * The time comes in as an argument, so a change needs no clock of its own.
 */
type AttributionChange = (state: AttributionState, at: string) => AttributionState;

const trackingStatus = { type: 'integer', minimum: 0, maximum: 3 };

/** What the web build's attribution and Facebook layers report. */
export function registerAttributionRoutes(app: FastifyInstance, store: RecorderStore) {
  // The action serves as both the route's tail and the name passed to the store. change is called
  // with the body first, and the function it returns waits for the stored state.
  const report = <Body>(
    action: string,
    body: Record<string, object>,
    change: (body: Body) => AttributionChange,
  ) =>
    app.post<{ Params: DeviceParams; Body: Body }>(
      `/device/:deviceId/${action}`,
      deviceRoute(body),
      async (request, reply) => {
        const { deviceId } = request.params;
        store.update(deviceId, 'attribution', action, request.body, change(request.body as Body));
        return reply.code(204).send();
      },
    );

  report<AttributionConfig>(
    'attribution/initialize',
    { appToken: text, environment: text, logLevel: text, costDataInAttribution: flag },
    (config) => (s) => ({ ...s, initialized: true, config }),
  );
  // The token must be exactly six lowercase letters or digits: '2c1d38' passes, '2C1D38' does not.
  // Repeated tokens are kept as separate events.
  report<{ token: string }>(
    'attribution/event',
    { token: { type: 'string', pattern: '^[a-z0-9]{6}$' } },
    ({ token }) =>
      (s, at) => ({ ...s, events: [...s.events, { token, at }] }),
  );
  report('attribution/end', {}, () => (s) => ({ ...s, ended: true }));
  // The inner spread keeps advertiserTracking, whichever of the two Facebook reports comes first.
  report('facebook/initialize', {}, () => (s) => ({
    ...s,
    facebook: { ...s.facebook, initialized: true },
  }));
  report<{ enabled: boolean }>(
    'facebook/advertiser-tracking',
    { enabled: flag },
    ({ enabled }) =>
      (s) => ({
        ...s,
        facebook: { ...s.facebook, advertiserTracking: enabled },
      }),
  );

  app.put<{ Params: DeviceParams; Body: { status: number } }>(
    '/device/:deviceId/attribution/tracking-answer',
    deviceRoute({ status: trackingStatus }),
    async (request, reply) => {
      const { status } = request.body;
      // Stores only the prepared answer; trackingStatus stays as it is until a tracking request
      // arrives.
      store.update(
        request.params.deviceId,
        'attribution',
        'attribution/tracking-answer',
        request.body,
        (s) => ({
          ...s,
          trackingAnswer: status,
        }),
      );
      return reply.code(204).send();
    },
  );

  app.post<{ Params: DeviceParams }>(
    '/device/:deviceId/attribution/tracking-request',
    deviceRoute({}),
    async (request) => {
      const state = store.update(
        request.params.deviceId,
        'attribution',
        'attribution/tracking-request',
        request.body,
        (s) => ({ ...s, trackingRequested: true, trackingStatus: s.trackingAnswer }),
      );
      return { status: state.trackingStatus };
    },
  );

  app.get<{ Params: DeviceParams }>(
    '/device/:deviceId/attribution',
    deviceRoute(),
    async (request) => {
      // Takes the prepared answer out of the reply, so a reader sees only the status a request has
      // produced.
      const { trackingAnswer: _answer, ...state } = store.read(
        request.params.deviceId,
        'attribution',
      );
      return state;
    },
  );
}
