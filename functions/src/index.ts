import { createHash } from 'node:crypto';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onRequest, type Request } from 'firebase-functions/v2/https';

import { createFirestoreRelayStore } from './firestoreRelayStore';
import {
  handleRelayRequest,
  handleUnauthenticated,
  mailchimpUpstream,
  problem,
  RELAY_LIMITS,
  type RelayAnswer,
  type RelayCaller,
  type RelayStore,
} from './relay';

initializeApp();

const mailchimpApiKey = defineSecret('MAILCHIMP_API_KEY');
const mailchimpListId = defineString('MAILCHIMP_LIST_ID', {
  description: 'Id of the Mailchimp audience that holds the contest entrants',
});
const mailchimpApiRoot = defineString('MAILCHIMP_API_ROOT', {
  default: '',
  description: 'Root of the Marketing API ending in /3.0; empty means the data centre of the key',
});

const MAX_INSTANCES = 10;

/** Mailchimp keys end in "-<data centre>", which names the API's host. */
export function apiRootFor(apiKey: string, configured: string): string {
  if (configured !== '') return configured;
  const dataCentre = /-([a-z]+[0-9]+)$/.exec(apiKey)?.[1];
  if (!dataCentre) throw new Error('MAILCHIMP_API_KEY has no data centre suffix');
  return `https://${dataCentre}.api.mailchimp.com/3.0`;
}

// In Firestore, so that every instance and every restart sees the same allowances.
let store: RelayStore | undefined;
const relayStore = () =>
  (store ??= createFirestoreRelayStore(getFirestore(), mailchimpListId.value()));

const BEARER = /^Bearer (\S+)$/;

async function callerOf(authorization: string | undefined): Promise<RelayCaller | null> {
  const token = BEARER.exec(authorization ?? '')?.[1];
  if (!token) return null;
  try {
    // checkRevoked: a disabled or deleted account stops at once, not when its token expires.
    const decoded = await getAuth().verifyIdToken(token, true);
    return {
      uid: decoded.uid,
      email: typeof decoded.email === 'string' ? decoded.email : null,
      emailVerified: decoded.email_verified === true,
    };
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    logger.info('relay: ID token refused', { code: typeof code === 'string' ? code : 'unknown' });
    return null;
  }
}

/**
 * The contest relay: the app's four mailing-list requests, checked and forwarded to the
 * Marketing API with the key that only this function holds.
 */
export const mailchimp = onRequest(
  {
    region: 'europe-west1',
    secrets: [mailchimpApiKey],
    maxInstances: MAX_INSTANCES,
    invoker: 'public',
    // Callers prove themselves with a bearer token, never with cookies, so any origin may ask.
    cors: true,
  },
  async (req, res) => {
    const send = ({ status, body, headers }: RelayAnswer) => {
      res.set(headers ?? {});
      if (body === undefined) res.status(status).end();
      else res.status(status).type('application/json').send(JSON.stringify(body));
    };
    try {
      send(await answer(req));
    } catch (error) {
      // The allowances could not be read: refuse rather than let the caller past them.
      logger.error('relay: the request store failed', {
        what: error instanceof Error ? error.name : 'unknown error',
      });
      send(problem(503, 'Service Unavailable', 'The mailing list is busy.'));
    }
  },
);

async function answer(req: Request): Promise<RelayAnswer> {
  // Only a digest of the caller's network address is kept.
  const client = createHash('sha256')
    .update(req.ip ?? '')
    .digest('hex')
    .slice(0, 32);
  const caller = await callerOf(req.get('authorization'));
  if (!caller) return handleUnauthenticated(client, relayStore());
  if ((req.rawBody?.length ?? 0) > RELAY_LIMITS.bodyBytes) {
    return problem(413, 'Request Too Large', 'The request body is too large.');
  }
  const path = req.path.replace(/^\/3\.0(?=\/)/, '');
  return handleRelayRequest(
    caller,
    { method: req.method, path, body: req.body, client },
    {
      listId: mailchimpListId.value(),
      store: relayStore(),
      upstream: (request) =>
        mailchimpUpstream({
          apiRoot: apiRootFor(mailchimpApiKey.value(), mailchimpApiRoot.value()),
          apiKey: () => mailchimpApiKey.value(),
        })(request),
      onUpstreamFailure: (what) => logger.warn('relay: the Marketing API failed', { what }),
    },
  );
}
