/*
 * Asks for the current password, a new one and its repetition, then sends the first two through
 * the auth holder. The form description goes to `ProfileEditor`, which validates it, runs the save
 * callback and shows the message that callback resolves to.
 */
import type { FormDescription } from '../../../controllers/form_builder/field_description';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useReadHolder } from '../../../providers/provider_list';
import { ProfileEditor } from './profile_editor';

/**
 * `matchWith` finds its partner by the key `new_password`, so renaming that field means changing
 * this rule and the save callback too.
 */
export function changePasswordForm(t: AppLocalizations): FormDescription {
  return {
    old_password: {
      type: 'password',
      label: t.currentPassword,
      placeholder: t.currentPassword,
      value: '',
      rules: { required: true },
    },
    new_password: {
      type: 'password',
      label: t.newPassword,
      placeholder: t.newPassword,
      value: '',
      rules: { min: 6 },
    },
    confirm_password: {
      type: 'password',
      label: t.confirmPassword,
      placeholder: t.confirmPassword,
      value: '',
      rules: {
        required: true,
        matchWith: { fieldKey: 'new_password', fieldLabel: t.newPassword },
      },
    },
  };
}

/**
 * Recorded values are untyped; anything that is not a string goes out as ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Changes the signed-in user's password; the confirmation is checked here and not sent. */
export function ChangePasswordScreen() {
  const auth = useReadHolder('auth');
  return (
    <ProfileEditor
      testID="change-password-screen"
      title={(t) => t.changePassword}
      describeForm={changePasswordForm}
      save={async (values) => {
        // The new password goes first and the current one second; both are strings, so swapping
        // them would still compile.
        const result = await auth.changePassword(
          textOf(values.new_password),
          textOf(values.old_password),
        );
        return result.message;
      }}
    />
  );
}
