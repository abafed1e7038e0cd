/*
 * Gives the shared listing form one empty multi-line field and a send that reports the listing by
 * its id. The field is labelled as a complaint, but its value travels under the key message.
 */
import type { FormDescription } from '../../controllers/form_builder/field_description';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ListingActionForm } from './listing_action_form';

function reportForm(t: AppLocalizations): FormDescription {
  return {
    message: { type: 'textarea', label: t.yourComplain, placeholder: t.typeHere, value: '' },
  };
}

/** Reports a listing to the site; no sign-in needed. */
export function ReportAbuseForm({ listingID }: { listingID: number }) {
  return (
    <ListingActionForm
      describe={reportForm}
      send={(actions, values) => actions.submitReportAbuseForm(listingID, values)}
    />
  );
}
