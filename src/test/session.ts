import type { UserProfile } from '../model/user_profile';
import type { AuthProvider } from '../providers/auth_provider';

export interface TestSession {
  userId?: number;
  token?: string;
  profile?: UserProfile | null;
  /** Tell the listeners, as a real sign-in does (default true). */
  notify?: boolean;
}

/** Puts a signed-in session (valid for an hour) into the session holder, without a request. */
export function holdSession(
  auth: AuthProvider,
  { userId = 7, token = 'token', profile, notify = true }: TestSession = {},
): AuthProvider {
  if (profile !== undefined) auth.userProfile = profile;
  auth.token = token;
  auth.userId = userId;
  auth.expiryDate = new Date(Date.now() + 60 * 60 * 1000);
  if (notify) auth.notifyListeners();
  return auth;
}
