/*
 * Serves the notification layer over HTTP from the address in SiteConfig.notificationStoreUrl. A
 * query here is a plain object holding user, page size and position, and nothing is sent until
 * getPage turns it into a URL. Requests pass through one function that attaches the scope's token
 * and turns failed requests and statuses outside 2xx into rejections. Answers that are read are
 * checked for their shape first.
 */
import { HttpHelper, type HttpRequest, type QueryMap } from '../http_helper';
import { SiteConfig } from '../site_config';
import type {
  NotificationCursor,
  NotificationQuery,
  NotificationScope,
  NotificationStoreLayer,
  StoredNotification,
} from './notification_store';

// Browsers have no Cloud Firestore client here: the web build reads the same documents from a
// small document store on the site's origin, which serves a user's documents only to that user's
// bearer. A WordPress site has none of its own: only a build that names one reads it.

interface WebQuery {
  docId: string;
  pageSize: number;
  /**
   * Null for a first page, otherwise the position of the last document already read.
   */
  after: WebCursor | null;
}

/**
 * Holds the sort value beside the id, as pages are ordered by date_created.
 */
interface WebCursor {
  id: string;
  dateCreated: string;
}

/**
 * Both directions only change the static type; the object itself passes through unchanged.
 */
const asQuery = (q: WebQuery) => q as unknown as NotificationQuery;
const fromQuery = (q: NotificationQuery) => q as unknown as WebQuery;

/** The address of a path in the store, with its query. */
function storeUrl(path: string, query?: QueryMap): string {
  const base = `${SiteConfig.notificationStoreUrl}${path}`;
  return query === undefined ? base : `${base}?${HttpHelper.stringifyQueryArgs(query)}`;
}

function collectionPath(docId: string): string {
  return `/notifications/${encodeURIComponent(docId)}/notifications`;
}

async function call(scope: NotificationScope, request: Omit<HttpRequest, 'token'>) {
  const answer = await HttpHelper.send({ ...request, token: scope.token });
  if (answer.kind === 'failure') throw answer.error;
  // An HTTP error still comes back as an answer, so the status is tested separately: 204 passes,
  // 304 and 404 throw.
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(HttpHelper.serverMessage(answer) ?? `store answered ${answer.status}`);
  }
  return answer.body;
}

function readDocuments(body: unknown): StoredNotification[] {
  const documents = HttpHelper.isMap(body) ? body.documents : undefined;
  // Throws instead of giving an empty list, so a malformed answer cannot pass for a user without
  // notifications.
  if (!Array.isArray(documents)) throw new TypeError('store answer holds no documents');
  return documents.map((document: unknown) => {
    if (!HttpHelper.isMap(document) || typeof document.id !== 'string') {
      throw new TypeError('store document without an id');
    }
    // Unusable fields become an empty map, whereas one document without a text id rejects the
    // whole page.
    const fields = HttpHelper.isMap(document.fields) ? document.fields : {};
    return { id: document.id, fields };
  });
}

export const NotificationStore: NotificationStoreLayer = {
  isAvailable: () => SiteConfig.notificationStoreUrl !== '',

  firstPageQuery(scope, pageSize) {
    return asQuery({ docId: scope.docId, pageSize, after: null });
  },

  startAfter(previous, cursor) {
    // Copies the query and replaces only its position, so the previous query stays usable.
    return asQuery({ ...fromQuery(previous), after: cursor as unknown as WebCursor });
  },

  async getPage(scope, pageQuery) {
    const { docId, pageSize, after } = fromQuery(pageQuery);
    const url = storeUrl(collectionPath(docId), {
      order_by: 'date_created',
      order: 'desc',
      limit: pageSize,
      after_id: after?.id,
      after_date: after?.dateCreated,
    });
    const documents = readDocuments(await call(scope, { method: 'GET', url }));
    // For an empty page the index is -1, which yields undefined and therefore a null cursor.
    const last = documents[documents.length - 1];
    const cursor: WebCursor | null = last
      ? {
          id: last.id,
          dateCreated: typeof last.fields.date_created === 'string' ? last.fields.date_created : '',
        }
      : null;
    return { documents, last: cursor as unknown as NotificationCursor | null };
  },

  async countUnseen(scope) {
    const url = storeUrl(`${collectionPath(scope.docId)}/count`, { seen_ne: true });
    const body = await call(scope, { method: 'GET', url });
    const count = HttpHelper.isMap(body) ? body.count : undefined;
    if (typeof count !== 'number') throw new TypeError('store answer holds no count');
    return count;
  },

  async update(scope, id, fields) {
    // Encoding keeps an id within one path segment: a/b is sent as a%2Fb.
    const url = storeUrl(`${collectionPath(scope.docId)}/${encodeURIComponent(id)}`);
    await call(scope, { method: 'POST', url, json: fields });
  },

  async remove(scope, id) {
    const url = storeUrl(`${collectionPath(scope.docId)}/${encodeURIComponent(id)}`);
    await call(scope, { method: 'DELETE', url });
  },
};
