/*
 * Describes a form with one link input per network and puts it on a page that sends the links
 * together. The wrapper waits for a held profile, from which the editor then fills the form once.
 * On save the values are nested under `social_links` before the update hook sends them, and the
 * text it answers goes to the snackbar.
 */
import type { FormDescription } from '../../../controllers/form_builder/field_description';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { UserProfile } from '../../../model/user_profile';
import { useReadHolder } from '../../../providers/provider_list';
import type { FormMap } from '../../../providers/user_profile_provider';
import { ProfileEditor, WithHeldProfile } from './profile_editor';
import { useProfileUpdate } from './profile_update';

export function socialProfileForm(
  t: AppLocalizations,
  profile: UserProfile | null,
): FormDescription {
  const form: FormDescription = {
    facebook: { type: 'text', icon: 'fab fa-facebook-f', label: t.facebook, placeholder: t.url },
    twitter: { type: 'text', icon: 'fab fa-twitter', label: t.twitter, placeholder: t.url },
    // The icon table keeps this glyph under this very name, without "fa-".
    linkedin: { type: 'text', icon: 'fab linkedin-in', label: t.linkedin, placeholder: t.url },
    youtube: { type: 'text', icon: 'fab fa-youtube', label: t.youtube, placeholder: t.url },
  };
  const links = profile?.socialLinks ?? {};
  // The form's keys are also the keys looked up in the profile's links, so a network added above
  // is filled here too.
  for (const [key, description] of Object.entries(form)) {
    // Only the map's own keys count, and anything but a string becomes ''. Links of { facebook:
    // 'a', instagram: 'b' } fill Facebook with 'a' and leave the other three inputs empty; 'b' is
    // never looked up.
    const link = Object.prototype.hasOwnProperty.call(links, key) ? links[key] : undefined;
    description.value = typeof link === 'string' ? link : '';
  }
  return form;
}

/** Edits the signed-in user's four social links; links under other networks are left alone. */
export function SocialProfileScreen() {
  const auth = useReadHolder('auth');
  const update = useProfileUpdate();
  const title = (t: AppLocalizations) => t.socialProfile;
  return (
    <WithHeldProfile testID="social-profile-screen" title={title}>
      {() => (
        <ProfileEditor
          testID="social-profile-screen"
          title={title}
          describeForm={(t) => socialProfileForm(t, auth.userProfile)}
          save={(values, t) => update({ social_links: values as FormMap }, t.somethingWentWrong)}
        />
      )}
    </WithHeldProfile>
  );
}
