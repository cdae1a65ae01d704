import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { scrub } from '../lib/logger';
import { allowedHostsFromEnv, hostName } from './allowedHosts';
import type { LocalService, ServiceContext } from './context';
import { isLoopbackOrigin } from './cors';
import { openDatabase } from './database';
import { registerErrorHandler, sendNotFound } from './errors';
import { services as allServices } from './services';
import { createValidatorCompiler } from './validation';
import { hasWebBuild, registerWeb, sendNotFoundOrApp } from './web';

export interface BuildServerOptions {
  dataDir: string;
  /** Folder of the exported web build to serve, if any. */
  webRoot?: string;
  logger?: boolean;
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  services?: LocalService[];
  /** Host names the services answer to; from the environment unless given. */
  allowedHosts?: Set<string>;
  /** Time limits and the connection cap; tests shorten them. */
  limits?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection silent this long is closed (the notification stream speaks every 15 s). */
  idleTimeoutMs: number;
  /** Well below the process's file descriptors, so a flood of sockets cannot take them all. */
  maxConnections: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
  maxConnections: 2_000,
};

/** Builds the local services' server (not yet listening). Closing it closes the database. */
export async function buildServer(opts: BuildServerOptions): Promise<FastifyInstance> {
  const services = opts.services ?? allServices;
  const db = openDatabase(opts.dataDir, services);
  const webRoot = opts.webRoot && hasWebBuild(opts.webRoot) ? opts.webRoot : undefined;
  const limits = { ...CONNECTION_LIMITS, ...opts.limits };
  // With a logger, warnings and failures only unless LOG_LEVEL asks for more.
  const app = Fastify({
    logger: opts.logger
      ? {
          level: process.env.LOG_LEVEL || 'warn',
          ...(opts.logStream && { stream: opts.logStream }),
          // Query strings can carry keys and addresses.
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              url: scrub(request.url),
            }),
            // Never the raw bytes of a bad request (a client error's rawPacket): they hold its
            // headers, bearer token included.
            err: (error: FastifyError) => ({
              type: error.name,
              message: scrub(error.message),
              // The stack names only our files; its first line is the message, masked too.
              stack: scrub(error.stack ?? ''),
              code: error.code,
              ...(typeof error.statusCode === 'number' && { statusCode: error.statusCode }),
            }),
          },
          hooks: {
            // Every message masked, at every level.
            logMethod(args: unknown[], method: (...parts: unknown[]) => void) {
              method.apply(
                this,
                args.map((part) => (typeof part === 'string' ? scrub(part) : part)),
              );
            },
          },
        }
      : false,
    // Keep-alive and half-read connections must not hold a shutdown open.
    forceCloseConnections: true,
    // A client that sends its request a byte at a time is cut off, not waited for.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
    },
  });
  app.server.maxConnections = limits.maxConnections;
  app.addHook('onClose', async () => {
    db.close();
  });
  const allowedHosts = opts.allowedHosts ?? allowedHostsFromEnv();
  app.addHook('onRequest', async (request, reply) => {
    const name = hostName(request.headers.host);
    if (name !== null && allowedHosts.has(name)) return;
    // Content addresses are built from it, and a rebound name must not reach the data.
    return reply.code(421).send({
      error: 'Misdirected Request',
      message: 'The services do not answer to this host name.',
    });
  });
  try {
    app.setValidatorCompiler(createValidatorCompiler());
    registerErrorHandler(app);
    app.setNotFoundHandler(webRoot ? sendNotFoundOrApp : sendNotFound);
    app.decorate(
      'serviceNames',
      services.map((service) => service.name),
    );
    await app.register(fastifyCors, {
      origin: (origin, callback) =>
        callback(null, origin === undefined || isLoopbackOrigin(origin)),
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    });

    const ctx: ServiceContext = { db, dataDir: opts.dataDir };
    for (const service of services) {
      await app.register(async (instance) => service.register(instance, ctx));
    }
    if (webRoot) await registerWeb(app, webRoot);
    await app.ready();
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}
