/*
 * Reads and changes one user's notification documents in Cloud Firestore. Building a query sends
 * nothing; getPage runs it and returns the documents with a cursor, from which startAfter builds
 * the query for the next page. Firestore's own query and snapshot objects travel under the layer's
 * opaque types through casts, so callers must hand them back untouched.
 */
import {
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  startAfter,
  updateDoc,
  where,
  type Query,
  type QueryDocumentSnapshot,
} from '@react-native-firebase/firestore';

import type {
  NotificationCursor,
  NotificationQuery,
  NotificationScope,
  NotificationStoreLayer,
} from './notification_store';

type Snapshot = QueryDocumentSnapshot;

function notificationsOf(scope: NotificationScope) {
  return collection(getFirestore(), 'notifications', scope.docId, 'notifications');
}

/** Cloud Firestore, through the modular API of React Native Firebase. */
export const NotificationStore: NotificationStoreLayer = {
  // A build made without the Firebase project file has no default Firebase app, and every
  // read of the store would fail with "No Firebase App '[DEFAULT]'".
  isAvailable() {
    try {
      getFirestore();
      return true;
    } catch {
      return false;
    }
  },

  firstPageQuery(scope, pageSize) {
    const first = query(notificationsOf(scope), orderBy('date_created', 'desc'), limit(pageSize));
    return first as unknown as NotificationQuery;
  },

  startAfter(previous, cursor) {
    const next = query(previous as unknown as Query, startAfter(cursor as unknown as Snapshot));
    return next as unknown as NotificationQuery;
  },

  async getPage(_scope, pageQuery) {
    const snapshot = await getDocs(pageQuery as unknown as Query);
    const docs = snapshot.docs;
    // The cursor is the last snapshot itself, not its id, because Firestore takes the ordering
    // value to continue from out of it.
    return {
      documents: docs.map((document) => ({ id: document.id, fields: document.data() })),
      last: docs.length > 0 ? (docs[docs.length - 1] as unknown as NotificationCursor) : null,
    };
  },

  // Firestore's != matches only documents that have the field, so one without `seen` is not
  // counted. The server does the counting; no documents are downloaded.
  async countUnseen(scope) {
    const unseen = query(notificationsOf(scope), where('seen', '!=', true));
    const snapshot = await getCountFromServer(unseen);
    return snapshot.data().count;
  },

  async update(scope, id, fields) {
    await updateDoc(doc(notificationsOf(scope), id), fields);
  },

  async remove(scope, id) {
    await deleteDoc(doc(notificationsOf(scope), id));
  },
};
