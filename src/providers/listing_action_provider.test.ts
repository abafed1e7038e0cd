/** @jest-environment ./src/test/node_http_environment.js */
import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../l10n/app_localizations';
import { startStandInSite } from '../test/site_harness';
import { AuthProvider } from './auth_provider';
import { ListingActionProvider } from './listing_action_provider';

/**
 * Runs the contact and report actions against a local test site and checks both ends: the result
 * handed to the caller and the request the site logged. The log shows how the fields were split,
 * with the action's name in the query and the written values in the body. The last table covers
 * refusals and unreadable answers, scripted per path through an override that has to be in place
 * before the action is sent.
 */
const site = startStandInSite();

const actionsPath = (id: number) => `/wp-json/quillmere/v1/listings/${id}/actions/`;

let auth: AuthProvider;
// A fresh session per test keeps a sign-in in one test from adding a token to the requests of the
// next.
beforeEach(() => {
  auth = new AuthProvider();
});
afterEach(() => auth.dispose());

describe('submitMessageToListingOwner', () => {
  it('sends one POST with the message, name and e-mail in a form body', async () => {
    const actions = new ListingActionProvider(auth, en);
    const values = { message: 'Open on Friday? & when', name: 'Rafi', email: 'rafi@mail.example' };

    const result = await actions.submitMessageToListingOwner(101, values);

    expect(result).toEqual({ success: true, message: en.messageSentSuccessfully });
    const requests = await site.requests();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: actionsPath(101),
      query: { id: 'contact' },
      body: values,
    });
    expect(requests[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(site.site().state.actions).toEqual([
      expect.objectContaining({ action: 'contact', listingId: 101, message: values.message }),
    ]);
  });

  it('leaves empty fields out and signs the request for a signed-in sender', async () => {
    expect((await auth.login({ username: 'demo', password: 'Shapla#2026' })).success).toBe(true);
    const actions = new ListingActionProvider(auth, en);

    const result = await actions.submitMessageToListingOwner(101, {
      message: 'Hello',
      name: '',
      email: '',
    });

    expect(result.success).toBe(true);
    // Signing in talks to the same site, so the log is narrowed to the action's path before
    // counting.
    const sent = (await site.requests()).filter((r) => r.path === actionsPath(101));
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ id: 'contact' });
    // The exact match also proves that "id" was taken out of the body; name and email were empty
    // and are dropped.
    expect(sent[0].body).toEqual({ message: 'Hello' });
    expect(sent[0].userId).toBe(1);
  });
});

describe('submitReportAbuseForm', () => {
  it('reports with the active texts', async () => {
    const result = await new ListingActionProvider(auth, bn).submitReportAbuseForm(101, {
      message: 'Spam',
    });
    expect(result).toEqual({ success: true, message: bn.reportSubmittedSuccessfully });
    const [request] = await site.requests();
    expect(request.query).toEqual({ id: 'report' });
    expect(request.body).toEqual({ message: 'Spam' });
  });
});

describe('refused and failed actions', () => {
  // A null answer leaves the site to its own rules; otherwise the override replaces its reply.
  // "Blocked" arrives with status 200 and fails through its "code" key, while "Slow down" has no
  // "code" and fails through status 429. Text that is no JSON gives no object to read, so the
  // general text is used.
  it.each<[string, number, { status?: number; body?: unknown; rawBody?: string } | null, string]>([
    ['a visitor without a name', 101, null, 'Please enter your name.'],
    ['an unknown listing', 9999, null, 'Invalid listing ID.'],
    [
      'an owner who takes no messages',
      112,
      null,
      'The owner of this listing does not accept messages.',
    ],
    [
      'an error object with status 200',
      101,
      { body: { code: 'x', message: 'Blocked' } },
      'Blocked',
    ],
    ['an error object without a message', 101, { body: { code: 'x' } }, en.somethingWrong],
    ['a 429 without "code"', 101, { status: 429, body: { message: 'Slow down' } }, 'Slow down'],
    ['a 500 without a message', 101, { status: 500, body: {} }, en.somethingWrong],
    ['an answer that is no JSON', 101, { status: 200, rawBody: 'sent' }, en.somethingWrong],
  ])('fails on %s', async (_case, listingId, answer, message) => {
    if (answer !== null) await site.override({ path: actionsPath(listingId), ...answer });
    // The name is left out for every row, which is what the first row is refused for.
    const result = await new ListingActionProvider(auth, en).submitMessageToListingOwner(
      listingId,
      { message: 'Hi', email: 'a@b.example' },
    );
    expect(result).toEqual({ success: false, message });
    // A failed action is not sent again, not even after a 429 or a 500.
    expect(await site.requests()).toHaveLength(1);
  });
});
