import type { AppLocalizations } from '../../l10n/app_localizations';

/** A new password: present, and at least six characters long. */
export function newPasswordRule(value: string | null, t: AppLocalizations): string | null {
  if (!value) return t.passwordIsRequired;
  if (value.length < 6) return t.minimum6CharactersIsRequired;
  return null;
}

/** The confirmation: present, and the same as the password as it stands now. */
export function confirmationRule(
  value: string | null,
  password: string,
  t: AppLocalizations,
): string | null {
  if (!value) return t.passwordConfirmationIsRequired;
  if (value !== password) return t.passwordDoNotMatch;
  return null;
}
