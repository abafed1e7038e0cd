/*
 * The per-user notification documents: collection "notifications", one document per user
 * ("user_<id>"), and in it a collection "notifications" with one document per notification.
 * On devices this is Cloud Firestore; the web build reads the same layout from the site's
 * small document store. Errors of the store reject the promise; callers decide what to show.
 */

/** Whose documents, and the bearer the web store checks them against. */
export interface NotificationScope {
  docId: string;
  token: string | null;
}

/** One notification document: its id and its fields as stored. */
export interface StoredNotification {
  id: string;
  fields: Record<string, unknown>;
}

/** A page query of one user's documents; opaque outside the layer. */
export type NotificationQuery = { readonly kind: 'notification-query' };

/** The position after the last document of a page; opaque outside the layer. */
export type NotificationCursor = { readonly kind: 'notification-cursor' };

export interface NotificationPage {
  documents: StoredNotification[];
  /** The last document's position, null for an empty page. */
  last: NotificationCursor | null;
}

export interface NotificationStoreLayer {
  /** Whether this build has a store to read; without one nothing is ever asked of it. */
  isAvailable(): boolean;
  /** The newest `pageSize` documents of the scope, newest first. */
  firstPageQuery(scope: NotificationScope, pageSize: number): NotificationQuery;
  /** The same query continued after `cursor`. */
  startAfter(query: NotificationQuery, cursor: NotificationCursor): NotificationQuery;
  getPage(scope: NotificationScope, query: NotificationQuery): Promise<NotificationPage>;
  /** How many documents have a `seen` that is not true. */
  countUnseen(scope: NotificationScope): Promise<number>;
  /** Replaces the given fields of one document; the others stay. */
  update(scope: NotificationScope, id: string, fields: Record<string, unknown>): Promise<void>;
  remove(scope: NotificationScope, id: string): Promise<void>;
}

// The variants import this file for its types only: under a platform's resolution the same
// name leads back to the variant itself.
export declare const NotificationStore: NotificationStoreLayer;
