import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { takeFrom, type BucketState, type RelayStore } from './relay';

// Documents no client can reach: the rules grant only users/<uid>, and the Admin SDK passes by.
const LIMITS = 'relayLimits';
const CREATORS = 'relayCreators';

function bucketOf(data: FirebaseFirestore.DocumentData | undefined): BucketState | undefined {
  return data && typeof data.tokens === 'number' && typeof data.at === 'number'
    ? { tokens: data.tokens, at: data.at }
    : undefined;
}

/**
 * The relay's allowances and member creators in Firestore, shared by every instance and kept
 * across restarts. `expireAt` is for a TTL policy: a bucket left alone that long is full again.
 */
export function createFirestoreRelayStore(db: Firestore, listId: string): RelayStore {
  const creator = (hash: string) => db.collection(CREATORS).doc(`${listId}:${hash}`);
  return {
    take: (allowances) =>
      db.runTransaction(async (tx) => {
        const refs = allowances.map((a) => db.collection(LIMITS).doc(a.key));
        const snapshots = await tx.getAll(...refs);
        const now = Date.now();
        const { verdict, next } = takeFrom(
          snapshots.map((snapshot) => bucketOf(snapshot.data())),
          allowances,
          now,
        );
        next.forEach((bucket, i) => {
          const a = allowances[i]!;
          const fullAfterMs = ((a.burst - bucket.tokens) * 60_000) / a.perMinute;
          tx.set(refs[i]!, { ...bucket, expireAt: Timestamp.fromMillis(now + fullAfterMs) });
        });
        return verdict;
      }),
    async creatorOf(hash) {
      const uid = (await creator(hash).get()).data()?.uid;
      return typeof uid === 'string' ? uid : null;
    },
    async setCreator(hash, uid) {
      if (uid === null) await creator(hash).delete();
      else await creator(hash).set({ uid, at: Timestamp.now() });
    },
  };
}
