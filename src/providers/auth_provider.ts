import { jwtDecode } from 'jwt-decode';
import { AppState, type NativeEventSubscription } from 'react-native';

import { BetterResponse, type ResultMap } from '../helper/better_response';
import { Connectivity } from '../helper/connectivity';
import { DataSanitizer, type JsonMap } from '../helper/data_sanitizer';
import {
  HttpHelper,
  type HttpRequest,
  type HttpResult,
  type MultipartValue,
} from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { ModelDataSanitizer } from '../helper/model_data_sanitizer';
import { Push } from '../helper/platform/push';
import { SecureStorage } from '../helper/platform/secure_store';
import { SiteConfig } from '../helper/site_config';
import type { UserProfile } from '../model/user_profile';
import { showAppSnackbar } from '../widgets/app_snackbar';
import { ChangeNotifier } from './change_notifier';
import { clearUnSeenNotificationCount } from './notification_provider';

/** Key of the stored sign-in in the device's protected storage. */
export const userAuthDataKey = 'userAuthData';

/** Every session lasts this long from the moment of sign-in, whatever "remember" says. */
export const sessionLifetimeMs = 604_800 * 1000;

// Servers commonly refuse header lines past 8 KB, so a longer token could never be sent.
const MAX_TOKEN_LENGTH = 8_192;

export interface LoginCredentials {
  username: string;
  password: string;
  remember?: boolean;
  [extra: string]: string | number | boolean | undefined;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO 8601 local date-time without zone, with milliseconds: "2024-05-08T10:30:00.000". */
export function toLocalIsoString(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const DATE_TIME =
  /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,9}))?)?(Z|[+-]\d\d:?\d\d)?$/;

/**
 * Reads what `toLocalIsoString` writes; a text naming its zone is taken at that zone. A date
 * that does not exist ("2099-13-45T25:61") is refused rather than rolled over into another.
 */
export function parseLocalIsoString(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '0', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number);
  const [year, month, day, hour, minute, second] = parts;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const calendar = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  calendar.setUTCFullYear(year);
  const exists =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day &&
    calendar.getUTCHours() === hour &&
    calendar.getUTCMinutes() === minute &&
    calendar.getUTCSeconds() === second;
  if (!exists) return null;
  if (zone !== undefined) {
    const zoned = Date.parse(
      `${y}-${mo}-${d}T${h}:${mi}:${s.padStart(2, '0')}.${pad(ms, 3)}${zone}`,
    );
    return Number.isNaN(zoned) ? null : new Date(zoned);
  }
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A token the bearer header can carry: visible ASCII only, and no longer than a header line. */
export function isUsableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && /^[!-~]+$/.test(token);
}

/**
 * The user id a token names in its payload ("data.user.id", as text or as a number). The
 * signature is the site's to check; the app only reads whom the token is for.
 */
export function tokenUserId(token: string): number | undefined {
  let claims: unknown;
  try {
    claims = jwtDecode<unknown>(token);
  } catch {
    return undefined;
  }
  const data = DataSanitizer.isMap(claims) ? claims.data : undefined;
  const user = DataSanitizer.isMap(data) ? data.user : undefined;
  return DataSanitizer.isMap(user) ? DataSanitizer.idOf(user.id) : undefined;
}

/**
 * The user a token answer signs in: its "user_id" (a directory site adds it, as a number or as
 * a text of digits), else the id in the token, which the sign-in plugin's own answer carries
 * only there. Nothing when neither names a user, when "user_id" is there but is no whole
 * number, or when the two name different users.
 */
export function answeredUserId(answer: JsonMap, token: string): number | undefined {
  const answered = DataSanitizer.idOf(answer.user_id);
  // A "user_id" the site did send but that names no user is a broken answer, not a missing one.
  if (answer.user_id !== undefined && answered === undefined) return undefined;
  const named = tokenUserId(token);
  if (answered !== undefined && named !== undefined && answered !== named) return undefined;
  return answered ?? named;
}

/** A user map read as a profile; nothing for a map without "id" or with one that is no integer. */
export function readUserProfile(json: unknown): UserProfile | undefined {
  try {
    return ModelDataSanitizer.parseUserProfile(json);
  } catch {
    return undefined;
  }
}

/** A stored sign-in that can still be restored. */
export interface StoredSignIn {
  token: string;
  userId: number;
  expiryDate: Date;
}

/**
 * What the device holds of an earlier sign-in: nothing, one to restore, or one that must be
 * cleaned up as a sign-out would (expired, unreadable, for another site, refused by the site),
 * with the users it names, whose topics the device may still be subscribed to.
 */
export type StoredSignInState =
  | { kind: 'none' }
  | { kind: 'restorable'; signIn: StoredSignIn }
  | { kind: 'stale'; userIds: number[] };

/** The text of a stored sign-in, tied to the site whose token it holds. */
export function storedSignInText(
  token: string,
  userId: number,
  expiryDate: Date,
  baseUrl = SiteConfig.baseUrl,
): string {
  return JSON.stringify({
    token,
    expiryDate: toLocalIsoString(expiryDate),
    userID: userId,
    baseUrl,
  });
}

/** The users a stored entry names, by its "userID" or by its token. */
function namedUserIds(json: unknown): number[] {
  if (!HttpHelper.isMap(json)) return [];
  const ids = new Set<number>();
  const entryId = DataSanitizer.idOf(json.userID);
  if (entryId !== undefined) ids.add(entryId);
  const tokenId = isUsableToken(json.token) ? tokenUserId(json.token) : undefined;
  if (tokenId !== undefined) ids.add(tokenId);
  return [...ids];
}

/**
 * Reads the stored sign-in. It is restorable only when it is well formed, has not expired, was
 * stored for the site at `baseUrl` (another build at the same address must not send this
 * site's token to its own) and holds none of the `refused` tokens.
 */
export async function examineStoredSignIn(
  baseUrl = SiteConfig.baseUrl,
  refused: ReadonlySet<string> = new Set(),
): Promise<StoredSignInState> {
  const stored = await SecureStorage.getItem(userAuthDataKey);
  if (stored === null) return { kind: 'none' };

  let json: unknown;
  try {
    json = JSON.parse(stored === '' ? '{}' : stored);
  } catch {
    return { kind: 'stale', userIds: [] };
  }
  const stale: StoredSignInState = { kind: 'stale', userIds: namedUserIds(json) };
  if (!HttpHelper.isMap(json) || typeof json.expiryDate !== 'string') return stale;
  if (json.baseUrl !== baseUrl) return stale;
  const expiryDate = parseLocalIsoString(json.expiryDate);
  const { token, userID: userId } = json;
  // An expiry further ahead than one session lasts was not written by a sign-in on this clock.
  if (expiryDate === null || expiryDate.getTime() < Date.now()) return stale;
  if (expiryDate.getTime() > Date.now() + sessionLifetimeMs) return stale;
  if (!isUsableToken(token) || !Number.isSafeInteger(userId)) return stale;
  if (refused.has(token)) return stale;
  // An entry naming another user than its token would read and subscribe that user's data.
  const named = tokenUserId(token);
  if (named !== undefined && named !== userId) return stale;
  return { kind: 'restorable', signIn: { token, userId: userId as number, expiryDate } };
}

/** The stored sign-in when it can be restored for the site at `baseUrl`; null otherwise. */
export async function readStoredSignIn(baseUrl = SiteConfig.baseUrl): Promise<StoredSignIn | null> {
  const state = await examineStoredSignIn(baseUrl);
  return state.kind === 'restorable' ? state.signIn : null;
}

/** The user map of a profile answer: a JSON object with a status from 200 to 400. */
function userMapOf(answer: HttpResult): JsonMap | undefined {
  if (answer.kind !== 'answer' || answer.status < 200 || answer.status > 400) return undefined;
  return HttpHelper.isMap(answer.body) ? answer.body : undefined;
}

/** The read of a user's map with the session's token. */
export function userProfileRequest(
  id: number,
  token: string | null,
  timeoutMs?: number,
  apiNamespace = SiteConfig.apiNamespace,
): HttpRequest {
  return { method: 'GET', url: HttpHelper.url(apiNamespace, `users/${id}`), token, timeoutMs };
}

export interface ProfileReadOptions {
  timeoutMs?: number;
  /** Another user's public profile: asked again as a visitor when the site refuses the token. */
  visitorRead?: boolean;
}

/** The fields of the new-password form, as the reset route takes them. */
export interface PasswordResetForm {
  pin: string;
  email: string;
  password: string;
  confirm_password: string;
  [extra: string]: MultipartValue;
}

/**
 * How the PIN, reset and password-change routes answer: a 2xx JSON object is examined for a
 * "success" that is not true; a refused request yields the server's message when it sent one.
 */
function examinedAnswer(result: HttpResult, successText: string): ResultMap {
  const texts = Localize.translate();
  if (!HttpHelper.isOk(result) || !HttpHelper.isMap(result.body)) {
    return {
      success: false,
      message: HttpHelper.serverMessage(result) ?? texts.sorrySomethingWrong,
    };
  }
  const body = result.body;
  const message = HttpHelper.serverMessage(result);
  if ('success' in body && body.success !== true) {
    return { success: false, message: message ?? texts.somethingWrong, response: body };
  }
  return { success: true, message: message ?? successText, response: body };
}

/** The session: token, expiry, user id and profile of the signed-in user. */
export class AuthProvider extends ChangeNotifier {
  readonly baseUrl: string;
  readonly apiNamespace: string;
  private _token: string | null = null;
  expiryDate: Date | null = null;
  userId: number | null = null;
  authTimer: ReturnType<typeof setTimeout> | null = null;
  /** Kept after a sign-out until the next sign-in replaces it. */
  userProfile: UserProfile | null = null;

  private readonly stopHearingRefusals: () => void;
  private readonly foreground: NativeEventSubscription;
  /**
   * Tokens the site has refused, never restored again: a stored entry the storage failed to
   * remove would otherwise come back after every sign-out it causes.
   */
  private readonly refusedTokens = new Set<string>();
  /** Counts sessions begun and ended, so a sign-in that another one overtook knows it. */
  private sessionChanges = 0;

  constructor(baseUrl = SiteConfig.baseUrl, apiNamespace = SiteConfig.apiNamespace) {
    super();
    this.baseUrl = baseUrl;
    this.apiNamespace = apiNamespace;
    this.stopHearingRefusals = HttpHelper.onTokenRefused((token) => this._tokenRefused(token));
    // The expiry timer does not run while the device sleeps or the app is paused.
    this.foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.checkExpiry();
    });
  }

  /**
   * The session's token, as the bearer headers send it. Read after the session's expiry, it
   * ends the session and gives nothing: the timer may have slept through the moment.
   */
  get token(): string | null {
    this.checkExpiry();
    return this._token;
  }

  set token(value: string | null) {
    this._token = value;
  }

  /** The token while the session has not expired (still at the very instant of expiry). */
  get getToken(): string | null {
    const token = this.token;
    return token !== null && this.expiryDate !== null ? token : null;
  }

  /** Signs out when the session's expiry has passed; the timer alone misses it after a sleep. */
  checkExpiry(): void {
    if (this._token === null || this.expiryDate === null) return;
    if (this.expiryDate.getTime() < Date.now()) void this.logout();
  }

  get isLoggedIn(): boolean {
    return this.getToken !== null;
  }

  getUserNotificationTopicName(): string {
    return `user_${this.userId}`;
  }

  /** Signs in through the token endpoint. */
  async login(credentials: LoginCredentials): Promise<ResultMap> {
    const texts = Localize.translate();
    if (!(await Connectivity.isConnected())) {
      return { success: false, message: texts.notConnectedToInternet };
    }

    const { username, password, remember = false, ...extra } = credentials;
    const form: Record<string, string> = {};
    for (const [key, value] of Object.entries({ username, password, remember, ...extra })) {
      if (value !== undefined && value !== '') form[key] = String(value);
    }
    // The credentials travel in the body, never in the URL, which proxies and server logs keep.
    const answer = await HttpHelper.send({
      method: 'POST',
      url: HttpHelper.pathUrl(SiteConfig.tokenPath),
      form,
    });
    if (answer.kind === 'failure') {
      return { success: false, message: texts.sorrySomethingWrong };
    }
    const body = answer.body;
    if (!HttpHelper.isMap(body)) return { success: false, message: texts.somethingWrong };

    if ('token' in body) {
      const { token } = body;
      const userId = isUsableToken(token) ? answeredUserId(body, token) : undefined;
      if (!isUsableToken(token) || userId === undefined) {
        return { success: false, message: texts.somethingWrong };
      }
      // The profile read checks the token before anything else is read with it: a token the
      // site refuses at once (no JWT, an expiry already past) is a failed sign-in, not a
      // session that begins and ends.
      const changesBefore = this.sessionChanges;
      const check = await this._checkNewToken(userId, token);
      if (check === 'refused') return { success: false, message: texts.somethingWentWrong };
      // Signed out or in again while the profile loaded: this sign-in is over, and storing it
      // now would bring back what was ended.
      if (this.sessionChanges !== changesBefore) {
        return { success: false, message: texts.somethingWentWrong };
      }
      const previousUserId = this.userId;
      this.sessionChanges += 1;
      this.token = token;
      this.userId = userId;
      this.expiryDate = new Date(Date.now() + sessionLifetimeMs);
      this.userProfile = check ?? null;
      this._autoLogout();
      this.notifyListeners();
      void this._storeAuthData();
      if (previousUserId !== null && previousUserId !== this.userId) {
        void Push.unsubscribeFromTopic(`user_${previousUserId}`);
      }
      void this.setupNotificationSubscription();
      return { success: true, message: texts.signInSuccessful, response: body };
    }

    // The server's own text, markup and all (a wrong password, an unknown user).
    const message = HttpHelper.serverMessage(answer) ?? texts.somethingWrong;
    return { success: false, message, response: body };
  }

  /**
   * Restores a stored sign-in that has not expired; true when one was restored. One that cannot
   * be restored is cleaned up as a sign-out cleans up, so its user's topic, unseen count and
   * badge do not outlive it.
   */
  async tryAutoLogin(): Promise<boolean> {
    const state = await examineStoredSignIn(SiteConfig.baseUrl, this.refusedTokens);
    if (state.kind === 'none') return false;
    if (state.kind === 'stale') {
      await this._cleanUpStale(state.userIds);
      return false;
    }
    const stored = state.signIn;

    this.token = stored.token;
    this.expiryDate = stored.expiryDate;
    this.userId = stored.userId;
    // A restored session ends at its expiry exactly like a fresh one.
    this._autoLogout();
    // The splash waits for this read, so a site that does not answer must not hold it up.
    await this.syncUserProfileWithServer({
      id: this.userId,
      timeoutMs: HttpHelper.startupTimeoutMs,
    });
    // The site refused the token meanwhile, and the session has already ended.
    if (this._token !== stored.token) return false;
    this.notifyListeners();
    return true;
  }

  /**
   * Ends the session: unsubscribes the user's topic, forgets the stored sign-in and the
   * user's unseen count, so the next user sees neither.
   */
  async logout(): Promise<void> {
    if (this.userId !== null) void this.resetNotificationSubscription();
    this._token = null;
    this.expiryDate = null;
    this.userId = null;
    this.sessionChanges += 1;
    // Cleared at once, so an expiry that comes while the entry is being removed does nothing.
    this._clearAuthTimer();
    await this._forgetStoredSession();
    this.notifyListeners();
  }

  /** What a sign-out leaves on the device: the stored sign-in, the unseen count, the badge. */
  private _forgetStoredSession(): Promise<unknown> {
    return Promise.all([this.clearSharedPreferences(), clearUnSeenNotificationCount()]);
  }

  /**
   * A stored sign-in that will not be restored goes as a sign-out would take it, also when no
   * session of it was live in memory; nobody is told, since the session did not change.
   */
  private async _cleanUpStale(userIds: number[]): Promise<void> {
    // A session began meanwhile: the entry is its own now, or is about to be.
    if (this._token !== null) return;
    userIds.forEach((id) => void Push.unsubscribeFromTopic(`user_${id}`));
    await this._forgetStoredSession();
  }

  /**
   * The site no longer takes `token` (expired there, its secret changed): the session ends as
   * a sign-out does, and the user is told once. A token of an earlier session changes nothing.
   */
  private _tokenRefused(token: string): void {
    this.refusedTokens.add(token);
    if (this._token !== token) return;
    void this.logout();
    showAppSnackbar({ message: Localize.translate().signInHasEnded, align: 'center', holds: true });
  }

  /** Fetches the profile of `id` (the signed-in user by default) and keeps it when one came. */
  async syncUserProfileWithServer({
    id,
    timeoutMs,
  }: { id?: number; timeoutMs?: number } = {}): Promise<void> {
    const userId = id ?? this.userId;
    if (userId === null) return;
    const profile = await this.fetchUserProfileByID(userId, { timeoutMs });
    if (profile === undefined) return;
    this.userProfile = profile;
    this.notifyListeners();
  }

  /** Takes a user map the server sent back (after a profile update) as the profile. */
  mergeUserProfile(user: JsonMap): void {
    this.userProfile = readUserProfile(user) ?? null;
    this.notifyListeners();
  }

  fetchAuthProfile(): Promise<UserProfile | undefined> {
    if (this.userId === null) return Promise.resolve(undefined);
    return this.fetchUserProfileByID(this.userId);
  }

  async fetchUserProfileByID(
    id: number,
    options?: ProfileReadOptions,
  ): Promise<UserProfile | undefined> {
    const data = await this.fetchUserProfileDataByID(id, options);
    return data === undefined ? undefined : readUserProfile(data);
  }

  /** The raw user map of `id`, read with the session's token. */
  async fetchUserProfileDataByID(
    id: number,
    { timeoutMs, visitorRead }: ProfileReadOptions = {},
  ): Promise<JsonMap | undefined> {
    if (!(await Connectivity.isConnected())) return undefined;
    const answer = await HttpHelper.send({
      ...userProfileRequest(id, this.token, timeoutMs, this.apiNamespace),
      visitorRead,
    });
    return userMapOf(answer);
  }

  /**
   * Reads the profile of a sign-in's user with its new token: 'refused' when the site does not
   * take the token; otherwise the profile, or nothing when none could be read.
   */
  private async _checkNewToken(
    id: number,
    token: string,
  ): Promise<UserProfile | undefined | 'refused'> {
    if (!(await Connectivity.isConnected())) return undefined;
    const answer = await HttpHelper.send(
      userProfileRequest(id, token, undefined, this.apiNamespace),
    );
    if (HttpHelper.refusesToken(answer)) return 'refused';
    const data = userMapOf(answer);
    return data === undefined ? undefined : readUserProfile(data);
  }

  /** Registers a user; a new account is not signed in. */
  async signUp(email: string, password: string): Promise<ResultMap> {
    const texts = Localize.translate();
    if (!(await Connectivity.isConnected())) {
      return { success: false, message: texts.notConnectedToInternet };
    }
    const answer = await HttpHelper.send({
      method: 'POST',
      url: HttpHelper.url(this.apiNamespace, 'users/'),
      form: { email, password },
    });
    if (answer.kind !== 'answer' || !HttpHelper.isMap(answer.body)) {
      return { success: false, message: texts.somethingWrong };
    }
    // A refused registration (400, 409) creates no account, so only 2xx is a success.
    if (answer.status >= 200 && answer.status <= 299) {
      return { success: true, message: texts.registrationSuccessful, response: answer.body };
    }
    return { success: false, message: HttpHelper.serverMessage(answer) ?? texts.somethingWrong };
  }

  /** Has the site e-mail a password-reset PIN; the site's own text on success, if any. */
  async sendPasswordResetPIN(email: string): Promise<ResultMap> {
    const texts = Localize.translate();
    if (!(await Connectivity.isConnected())) {
      return { success: false, message: texts.notConnectedToInternet };
    }
    const answer = await this._postMultipart('users/account/send-password-reset-pin', { email });
    if (!HttpHelper.isOk(answer)) {
      return {
        success: false,
        message: HttpHelper.serverMessage(answer) ?? texts.sorrySomethingWrong,
      };
    }
    return { success: true, message: HttpHelper.serverMessage(answer) ?? '' };
  }

  async verifyPasswordResetPIN(email: string, pin: string): Promise<ResultMap> {
    const texts = Localize.translate();
    if (!(await Connectivity.isConnected())) {
      return { success: false, message: texts.notConnectedToInternet };
    }
    const answer = await this._postMultipart('users/account/verify-password-reset-pin', {
      email,
      pin,
    });
    return examinedAnswer(answer, texts.yourPinWasSuccessfullyVerified);
  }

  /** Sets a new password with a verified PIN. */
  async resetPassword(form: PasswordResetForm): Promise<ResultMap> {
    const texts = Localize.translate();
    if (!(await Connectivity.isConnected())) {
      return { success: false, message: texts.notConnectedToInternet };
    }
    const answer = await this._postMultipart('users/account/reset-user-password', form);
    return examinedAnswer(answer, texts.yourPasswordWasResetSuccessfully);
  }

  /** Changes the signed-in user's password. */
  async changePassword(newPassword: string, oldPassword: string): Promise<ResultMap> {
    const texts = Localize.translate();
    if (!(await Connectivity.isConnected())) {
      return { success: false, message: texts.notConnectedToInternet };
    }
    const answer = await this._postMultipart(
      'users/account/change-password',
      { user_id: this.userId, old_password: oldPassword, new_password: newPassword },
      this.token,
    );
    const result = examinedAnswer(answer, texts.passwordHasChangedSuccessfully);
    // The site's wording of a success is not shown; ours is.
    return result.success ? { ...result, message: texts.passwordHasChangedSuccessfully } : result;
  }

  /**
   * Checks the signed-in user's password before the account is deleted. The session is not
   * touched; a password that belongs to another account does not pass.
   */
  async confirmPassword(password: string, username: string): Promise<BetterResponse> {
    const texts = Localize.translate();
    const response = new BetterResponse();
    if (!(await Connectivity.isConnected())) {
      response.message = texts.notConnectedToInternet;
      return response;
    }
    const form: Record<string, string> = {};
    if (username !== '') form.username = username;
    if (password !== '') form.password = password;
    // In the body, like the sign-in: a URL with a password ends up in logs.
    const answer = await HttpHelper.send({
      method: 'POST',
      url: HttpHelper.pathUrl(SiteConfig.tokenPath),
      form,
    });
    if (answer.kind !== 'answer' || !HttpHelper.isMap(answer.body)) {
      response.message = texts.somethingWentWrong;
      return response;
    }
    const body = answer.body;
    if ('token' in body) {
      const named = isUsableToken(body.token) ? answeredUserId(body, body.token) : undefined;
      if (this.userId === null || named !== this.userId) {
        response.message = texts.somethingWentWrong;
        return response;
      }
      response.success = true;
      response.message = texts.signInSuccessful;
      return response;
    }
    response.message = HttpHelper.serverMessage(answer) ?? texts.somethingWentWrong;
    return response;
  }

  /** Uploads a picture to the site's media library; "response" holds the created item. */
  async uploadMedia(form: Record<string, MultipartValue>): Promise<ResultMap> {
    const texts = Localize.translate();
    if (!(await Connectivity.isConnected())) {
      return { success: false, message: texts.notConnectedToInternet };
    }
    const answer = await HttpHelper.send({
      method: 'POST',
      url: HttpHelper.pathUrl(SiteConfig.mediaPath),
      token: this.token,
      headers: { 'Content-Disposition': 'attachment; filename=test' },
      multipart: HttpHelper.multipart(form),
    });
    if (answer.kind === 'answer' && answer.status >= 200 && answer.status <= 299) {
      return { success: true, message: texts.mediaUploadedSuccessfully, response: answer.body };
    }
    return {
      success: false,
      // The site says why it refused the file (its role, PHP's size limit); it may hold markup.
      message: HttpHelper.serverMessage(answer) ?? texts.sorrySomethingWrong,
      response: answer.kind === 'answer' ? answer.body : undefined,
      error: answer.kind === 'answer' ? answer.status : answer.error,
    };
  }

  private _postMultipart(
    route: string,
    fields: Record<string, MultipartValue>,
    token?: string | null,
  ): Promise<HttpResult> {
    return HttpHelper.send({
      method: 'POST',
      url: HttpHelper.url(this.apiNamespace, route),
      token,
      multipart: HttpHelper.multipart(fields),
    });
  }

  async setupNotificationSubscription(): Promise<void> {
    await Push.subscribeToTopic(this.getUserNotificationTopicName());
  }

  /** Unsubscribes the topic of the user signed in now; the name is taken before any await. */
  async resetNotificationSubscription(): Promise<void> {
    await Push.unsubscribeFromTopic(this.getUserNotificationTopicName());
  }

  /** Removes the stored sign-in, and nothing else. */
  async clearSharedPreferences(): Promise<void> {
    await SecureStorage.removeItem(userAuthDataKey);
  }

  /** Arms the timer that signs out at `expiryDate`. */
  _autoLogout(): void {
    this._clearAuthTimer();
    if (this.expiryDate === null) return;
    // A session lasts at most seven days, well inside what one timer can hold.
    const remaining = Math.max(0, this.expiryDate.getTime() - Date.now());
    this.authTimer = setTimeout(() => {
      this.authTimer = null;
      void this.logout();
    }, remaining);
  }

  _clearAuthTimer(): void {
    if (this.authTimer !== null) clearTimeout(this.authTimer);
    this.authTimer = null;
  }

  override dispose(): void {
    this._clearAuthTimer();
    this.stopHearingRefusals();
    this.foreground.remove();
    super.dispose();
  }

  private _storeAuthData(): Promise<void> {
    if (this._token === null || this.expiryDate === null || this.userId === null) {
      return Promise.resolve();
    }
    return SecureStorage.setItem(
      userAuthDataKey,
      storedSignInText(this._token, this.userId, this.expiryDate),
    );
  }
}
