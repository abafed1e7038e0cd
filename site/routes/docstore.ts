// The web build's stand-in for the per-user notification store (Cloud Firestore on devices):
// collection "notifications", one document per user ("user_<id>"), and in it a collection
// "notifications". A user's documents are served to that user's bearer only.
import { requireUser, type SiteContext } from '../context';
import { WpError, type Router, type SiteRequest } from '../http';
import type { NotificationDoc, SiteState } from '../state';

export const DOCSTORE = '/docstore/v1';
const COLLECTION = `${DOCSTORE}/notifications/:docId/notifications`;
const MAX_PAGE = 100;

/** The documents of the path's store document, when the bearer owns it. */
function ownDocuments(req: SiteRequest, ctx: SiteContext): NotificationDoc[] {
  const user = requireUser(req, ctx, 'store_unauthenticated', 'Sign in to read notifications.');
  if (req.params.docId !== `user_${user.id}`) {
    throw new WpError(403, 'store_permission_denied', 'Missing or insufficient permissions.');
  }
  return (ctx.state.notifications[req.params.docId] ??= []);
}

const dateOf = (doc: NotificationDoc) =>
  typeof doc.fields.date_created === 'string' ? doc.fields.date_created : '';

// As in Firestore, ordering by a field leaves out the documents that lack it, and a not-equal
// condition matches only documents that have the field.
const hasField = (doc: NotificationDoc, field: string) => Object.hasOwn(doc.fields, field);

/** Newest first; ids break ties so that a cursor names one place. */
function newestFirst(a: NotificationDoc, b: NotificationDoc): number {
  const byDate = dateOf(b).localeCompare(dateOf(a));
  return byDate !== 0 ? byDate : b.id.localeCompare(a.id);
}

function documentOr404(docs: NotificationDoc[], id: string): NotificationDoc {
  const doc = docs.find((d) => d.id === id);
  if (!doc) throw new WpError(404, 'store_not_found', `No document to update: ${id}`);
  return doc;
}

export function register(router: Router<SiteContext>): void {
  router.get(COLLECTION, (req, ctx) => {
    const docs = ownDocuments(req, ctx)
      .filter((d) => hasField(d, 'date_created'))
      .sort(newestFirst);
    const limit = Math.min(Math.max(Number(req.query.limit) || 10, 1), MAX_PAGE);
    let start = 0;
    if (req.query.after_id !== undefined) {
      const cursor: NotificationDoc = {
        id: req.query.after_id,
        fields: { date_created: req.query.after_date ?? '' },
      };
      // After the cursor's place in the order, even when its document is gone.
      start = docs.findIndex((d) => newestFirst(cursor, d) < 0);
      if (start === -1) start = docs.length;
    }
    return { status: 200, body: { documents: docs.slice(start, start + limit) } };
  });

  router.get(`${COLLECTION}/count`, (req, ctx) => {
    const docs = ownDocuments(req, ctx);
    const count =
      req.query.seen_ne === 'true'
        ? docs.filter((d) => hasField(d, 'seen') && d.fields.seen !== true).length
        : docs.length;
    return { status: 200, body: { count } };
  });

  router.post(`${COLLECTION}/:id`, (req, ctx) => {
    const doc = documentOr404(ownDocuments(req, ctx), req.params.id);
    doc.fields = { ...doc.fields, ...req.body };
    return { status: 200, body: doc };
  });

  router.delete(`${COLLECTION}/:id`, (req, ctx) => {
    const docs = ownDocuments(req, ctx);
    ctx.state.notifications[req.params.docId] = docs.filter((d) => d.id !== req.params.id);
    return { status: 200, body: { deleted: true } };
  });
}

/** Control API: adds (or replaces, by id) documents in a user's store. */
export function seedNotifications(
  state: SiteState,
  body: Record<string, unknown>,
): NotificationDoc[] {
  const userId = Number(body.user_id);
  if (!Number.isInteger(userId) || !Array.isArray(body.documents)) {
    throw new WpError(400, 'invalid_seed', 'Give "user_id" and a "documents" list.');
  }
  const key = `user_${userId}`;
  const docs = body.replace === true ? [] : [...(state.notifications[key] ?? [])];
  body.documents.forEach((input: unknown, n: number) => {
    const given = (input ?? {}) as Record<string, unknown>;
    const { id, ...fields } = given;
    const docId = typeof id === 'string' && id !== '' ? id : `seeded-${Date.now()}-${n}`;
    const next = { id: docId, fields };
    const at = docs.findIndex((d) => d.id === docId);
    if (at === -1) docs.push(next);
    else docs[at] = next;
  });
  state.notifications[key] = docs;
  return docs;
}
