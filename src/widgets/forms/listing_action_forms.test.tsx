/** @jest-environment ./src/test/node_http_environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../../l10n/app_localizations';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { renderWithApp } from '../../test/render';
import { startStandInSite } from '../../test/site_harness';
import { ContactListingOwnerForm } from './contact_listing_owner_form';
import { ReportAbuseForm } from './report_abuse_form';

const site = startStandInSite();

/**
 * Used both to check where a send went and to slow that same endpoint down, so the two can't drift
 * apart.
 */
const actionsPath = (id: number) => `/wp-json/quillmere/v1/listings/${id}/actions/`;
// A listing whose owner takes no messages, in the site's sample data.
const closedToMessages = 112;

/**
 * Labels are translated, so the label must come from the language the form was rendered in. With
 * no match the result is undefined and the caller fails on it.
 */
const input = (label: string) =>
  screen.UNSAFE_getAllByType(TextInput).find((field) => field.props.accessibilityLabel === label)!;
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const submit = (t: AppLocalizations) =>
  fireEvent.press(screen.getByRole('button', { name: t.submit }));
/**
 * The answer's style is an array of a base style and a success or failure style; flattening merges
 * them so that the colour can be read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Counts POSTs alone, so that reads the app may make while rendering don't disturb the totals.
 */
async function actionRequests() {
  return (await site.requests()).filter((request) => request.method === 'POST');
}

interface FormCase {
  /**
   * Serves as the test title and as the `id` expected in the request's query.
   */
  name: string;
  form: (listingID: number) => ReactElement;
  /**
   * Keyed by the translated label, which is how `input` finds a field on screen.
   */
  fill: (t: AppLocalizations) => Record<string, string>;
  /**
   * Keyed by field name, not label, so one expected body fits both languages.
   */
  sent: Record<string, string>;
  success: (t: AppLocalizations) => string;
}

const contact: FormCase = {
  name: 'contact',
  form: (listingID) => <ContactListingOwnerForm listingID={listingID} />,
  fill: (t) => ({
    [t.name]: 'Ana Rahman',
    [t.email]: 'ana@mail.example',
    [t.message]: 'Open on Friday?',
  }),
  sent: { name: 'Ana Rahman', email: 'ana@mail.example', message: 'Open on Friday?' },
  success: (t) => t.messageSentSuccessfully,
};

const report: FormCase = {
  name: 'report',
  form: (listingID) => <ReportAbuseForm listingID={listingID} />,
  // The field labelled `yourComplain` travels under the key `message`.
  fill: (t) => ({ [t.yourComplain]: 'Closed down years ago' }),
  sent: { message: 'Closed down years ago' },
  success: (t) => t.reportSubmittedSuccessfully,
};

describe.each([contact, report])('the $name form', (form) => {
  it.each([
    ['en', en],
    ['bn', bn],
  ] as const)(
    'sends once, shows the answer in green and empties its fields (%s)',
    async (language, t) => {
      // `language` and `t` must name the same language, since the fields, the button and the
      // answer are all looked up by translated text.
      renderWithApp(form.form(101), { language });
      const fill = form.fill(t);
      for (const [label, text] of Object.entries(fill)) type(label, text);

      // A second tap while the first send runs sends nothing.
      submit(t);
      // `submit` in the form returns at once while `isRunning()` is true, before it saves or
      // validates anything.
      submit(t);
      expect(screen.getByTestId('raised-button-progress')).toBeTruthy();
      await screen.findByText(form.success(t));

      expect(colourOf(form.success(t))).toBe('#4CAF50');
      // A reset leaves the field's state at null, yet the input must show an empty string.
      for (const label of Object.keys(fill)) expect(input(label).props.value).toBe('');
      const requests = await actionRequests();
      // Read after the answer has arrived; a second send would show up here as a length of 2.
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({
        path: actionsPath(101),
        query: { id: form.name },
        body: form.sent,
      });
      expect(screen.queryByTestId('raised-button-progress')).toBeNull();
    },
  );

  it('after a success sends nothing more until something is typed again', async () => {
    renderWithApp(form.form(101));
    for (const [label, text] of Object.entries(form.fill(en))) type(label, text);
    submit(en);
    await screen.findByText(form.success(en));

    // The form stops at its check for an already sent, empty form. That check comes before the old
    // answer is cleared, so no progress shows and the success text stays.
    submit(en);
    submit(en);
    expect(screen.queryByTestId('raised-button-progress')).toBeNull();
    expect(screen.getByText(form.success(en))).toBeTruthy();
    expect(await actionRequests()).toHaveLength(1);

    // Slow the answer down, to see the old one go while the new send runs.
    await site.override({ path: actionsPath(101), delayMs: 300 });
    // Typing again makes the values non-empty, which lets the tap through although the form still
    // remembers its earlier success.
    for (const [label, text] of Object.entries(form.fill(en))) type(label, text);
    submit(en);
    // The form clears the old answer before it sends, and the 300 ms delay leaves time to see it
    // gone before the same text returns.
    await waitFor(() => expect(screen.queryByText(form.success(en))).toBeNull());
    await screen.findByText(form.success(en));
    // The total includes the first send, hence 2 and not 1.
    expect(await actionRequests()).toHaveLength(2);
  });
});

describe('the contact form', () => {
  it('keeps what was typed when the owner takes no messages', async () => {
    renderWithApp(contact.form(closedToMessages));
    const fill = contact.fill(en);
    for (const [label, text] of Object.entries(fill)) type(label, text);
    submit(en);

    const refusal = 'The owner of this listing does not accept messages.';
    await screen.findByText(refusal);
    expect(colourOf(refusal)).toBe('#E91E63');
    // The form resets only on success, so a refused message stays in place to be changed or sent
    // again.
    for (const [label, text] of Object.entries(fill)) expect(input(label).props.value).toBe(text);
    // The refusal came from the site, so a request did reach it; this checks that no action was
    // stored.
    expect(site.site().state.actions).toEqual([]);
  });

  it('sends empty fields as nothing, and the site names what is missing', async () => {
    // The name is left untouched. It has no rule in the form's description, so the form lets the
    // send go and the site does the refusing.
    renderWithApp(contact.form(101));
    type(en.email, 'ana@mail.example');
    type(en.message, 'Hello');
    submit(en);
    await screen.findByText('Please enter your name.');
    const [request] = await actionRequests();
    // `toEqual` would fail on a `name` of null or an empty string, so the key has to be absent
    // from the body.
    expect(request.body).toEqual({ email: 'ana@mail.example', message: 'Hello' });
  });

  // The third address has the right shape but is 10,013 characters long, so it must fail on length
  // alone.
  it.each([
    ['no address', ''],
    ['a text that is no address', 'ana at mail'],
    ['an address too long for mail', `${'a'.repeat(10_000)}@mail.example`],
  ])('sends nothing with %s, and says why under the field', async (_case, email) => {
    renderWithApp(contact.form(101));
    type(en.name, 'Ana Rahman');
    type(en.email, email);
    type(en.message, 'Hello');
    submit(en);
    expect(await screen.findByText(en.invalidEmailAddress)).toBeTruthy();
    // Validation fails before the send starts, so not even a refused request may appear.
    expect(await actionRequests()).toEqual([]);
  });
});
