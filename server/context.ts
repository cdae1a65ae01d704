import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

/** What every local service gets when its routes are registered. */
export interface ServiceContext {
  db: Database;
  dataDir: string;
}

/**
 * One local service. Tables belong to the service that creates them: prefix their names with
 * the service's name so services sharing the one database never collide.
 */
export interface LocalService {
  name: string;
  /** Creates the service's tables; runs on every start, so it must be idempotent. */
  migrate?(db: Database): void;
  /** Fills the tables once, the first time the service starts on a database. */
  seed?(db: Database, ctx: { now: Date }): void;
  /** Adds the routes; runs inside its own encapsulated plugin. */
  register(app: FastifyInstance, ctx: ServiceContext): void | Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Names of the services this server runs, in registration order. */
    serviceNames: readonly string[];
  }
}
