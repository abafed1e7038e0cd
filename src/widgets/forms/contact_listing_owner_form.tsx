import type { FormDescription } from '../../controllers/form_builder/field_description';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ListingActionForm } from './listing_action_form';

function contactForm(t: AppLocalizations): FormDescription {
  return {
    name: { type: 'text', label: t.name, placeholder: t.name, value: '' },
    // The owner answers at this address, so it must be one.
    email: {
      type: 'text',
      label: t.email,
      placeholder: t.email,
      value: '',
      rules: { email: true },
    },
    message: { type: 'textarea', label: t.message, placeholder: t.message, value: '' },
  };
}

/** Sends a message to the owner of a listing; no sign-in needed. */
export function ContactListingOwnerForm({ listingID }: { listingID: number }) {
  return (
    <ListingActionForm
      describe={contactForm}
      send={(actions, values) => actions.submitMessageToListingOwner(listingID, values)}
    />
  );
}
