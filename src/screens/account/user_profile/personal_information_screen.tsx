/*
 * Describes the form for a user's name, contacts and biography and puts it on a page that sends
 * it. The wrapper mounts the editor only once a profile is held, and the form is described from
 * that profile. On save the typed values go to the update hook, and the text it answers is what
 * the snackbar shows.
 */
import type { FormDescription } from '../../../controllers/form_builder/field_description';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { UserProfile } from '../../../model/user_profile';
import { useReadHolder } from '../../../providers/provider_list';
import type { FormMap } from '../../../providers/user_profile_provider';
import { ProfileEditor, WithHeldProfile } from './profile_editor';
import { useProfileUpdate } from './profile_update';

export function personalInformationForm(
  t: AppLocalizations,
  profile: UserProfile | null,
): FormDescription {
  // An undefined value becomes an empty string, so a null profile still gives a complete form.
  const field = (label: string, placeholder: string, value: string | undefined) => ({
    type: 'text',
    label,
    placeholder,
    value: value ?? '',
  });
  // The keys are also the field names in the request body. The spreads come first so that the rule
  // is added and 'textarea' replaces the default 'text'.
  return {
    first_name: field(t.firstName, t.name, profile?.firstName),
    last_name: field(t.lastName, t.name, profile?.lastName),
    email: { ...field(t.email, t.email, profile?.email), rules: { required: true } },
    phone: field(t.mobile, t.mobile, profile?.phone),
    url: field(t.website, t.website, profile?.url),
    address: field(t.location, t.location, profile?.address),
    description: { ...field(t.bio, t.yourBioHere, profile?.description), type: 'textarea' },
  };
}

/** Edits the signed-in user's name, contacts and biography, filled from the held profile. */
export function PersonalInformationScreen() {
  // The editor describes its form once, on mounting, so a later change of the held profile does
  // not refill the inputs.
  const auth = useReadHolder('auth');
  const update = useProfileUpdate();
  const title = (t: AppLocalizations) => t.personalInformation;
  return (
    <WithHeldProfile testID="personal-information-screen" title={title}>
      {() => (
        <ProfileEditor
          testID="personal-information-screen"
          title={title}
          describeForm={(t) => personalInformationForm(t, auth.userProfile)}
          save={(values, t) => update(values as FormMap, t.sorrySomethingWrong)}
        />
      )}
    </WithHeldProfile>
  );
}
