/*
 * Builds the Fastify schemas for routes that address one device. The path parameter is checked
 * against a fixed pattern, and a body, when given, becomes an object schema with a closed property
 * list.
 */
import type { FastifySchema } from 'fastify';

export const DEVICE_ID_PATTERN = '^[A-Za-z0-9-]{8,64}$';

export interface DeviceParams {
  deviceId: string;
}

const deviceParams = {
  type: 'object',
  properties: { deviceId: { type: 'string', pattern: DEVICE_ID_PATTERN } },
  required: ['deviceId'],
  additionalProperties: false,
};

/** A route on one device; `body` lists the body's properties, all required unless `optional`. */
export function deviceRoute(
  body?: Record<string, object>,
  optional: readonly string[] = [],
): { schema: FastifySchema } {
  // Without a body map the schema holds only params, so no body validation is set up for the
  // route.
  if (!body) return { schema: { params: deviceParams } };
  return {
    schema: {
      params: deviceParams,
      body: {
        type: 'object',
        properties: body,
        required: Object.keys(body).filter((key) => !optional.includes(key)),
        additionalProperties: false,
      },
    },
  };
}

export const text = { type: 'string', minLength: 1, maxLength: 1000 };
export const flag = { type: 'boolean' };
