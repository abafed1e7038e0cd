import { Localize } from '../../../helper/localization_helper';
import { useHolder, useReadHolder } from '../../../providers/provider_list';
import type { FormMap } from '../../../providers/user_profile_provider';

/**
 * Sends a profile form for the signed-in user and takes the answer as the held profile. Answers
 * the text to show: the success text, or `failureText` when no profile came back.
 */
export function useProfileUpdate(): (form: FormMap, failureText: string) => Promise<string> {
  const auth = useReadHolder('auth');
  // Watched: the holder is built anew at every session change.
  const users = useHolder('userProfile');
  return async (form, failureText) => {
    const answer = await users.updateUserProfileByID(form, auth.userProfile?.id ?? 0);
    if (answer === undefined) return failureText;
    auth.mergeUserProfile(answer);
    return Localize.translate().profileUpdatedSuccessfully;
  };
}
