import {
  BetterResponse,
  lookupResultOf,
  NetworkResponse,
  type LookupResult,
} from '../helper/better_response';
import { Connectivity } from '../helper/connectivity';
import type { JsonMap } from '../helper/data_sanitizer';
import {
  HttpHelper,
  isFilePart,
  type FilePart,
  type HttpResult,
  type QueryMap,
} from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { SiteConfig } from '../helper/site_config';
import type { UserProfile } from '../model/user_profile';
import { readUserProfile, userProfileRequest, type AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** A value of a multipart form: plain values, nested maps and lists, or a file. */
export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Blob
  | FilePart
  | FormValue[]
  | { [key: string]: FormValue };

export type FormMap = Record<string, FormValue>;

// A device file must go as one file part, not as fields named key[uri].
const isFile = (value: unknown): value is Blob | FilePart =>
  value instanceof Blob || isFilePart(value);

function appendField(body: FormData, name: string, value: FormValue): void {
  if (value instanceof Blob) {
    body.append(name, value);
  } else if (isFilePart(value)) {
    // React Native's FormData reads the file from its uri when the request is sent.
    body.append(name, value as unknown as Blob);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const nested = item !== null && typeof item === 'object' && !isFile(item);
      appendField(body, nested ? `${name}[${index}]` : name, item);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) appendField(body, `${name}[${key}]`, inner);
  } else {
    body.append(name, value === null || value === undefined ? '' : String(value));
  }
}

/**
 * The multipart body of a form map. Nested maps become fields named key[inner key] (the way
 * PHP reads them back into arrays); list items become repeated fields, or key[index] when they
 * are maps or lists themselves. A Blob or a `FilePart` becomes a file part.
 */
export function buildMultipartForm(form: FormMap): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(form)) appendField(body, key, value);
  return body;
}

/** Other users' profiles, the signed-in user's profile updates and deletion, and user metas. */
export class UserProfileProvider extends ChangeNotifier {
  readonly baseUrl = SiteConfig.baseUrl;
  readonly apiNamespace = SiteConfig.apiNamespace;
  readonly toolkitNamespace = SiteConfig.toolkitNamespace;

  constructor(readonly auth: AuthProvider) {
    super();
  }

  /** The session's token, while it has one. */
  private get token(): string | null {
    return this.auth.token;
  }

  /** Any user's profile, read the way the session reads its own; a visitor may read it too. */
  fetchUserProfileByID(id: number): Promise<UserProfile | undefined> {
    return this.auth.fetchUserProfileByID(id, { visitorRead: true });
  }

  /**
   * A user's profile by id, for a page that must tell "there is no such user" (the site's 404)
   * from a load that failed and may be tried again.
   */
  async lookUpUserProfileByID(id: number): Promise<LookupResult<UserProfile>> {
    const answer = await HttpHelper.send({
      ...userProfileRequest(id, this.token, undefined, this.apiNamespace),
      visitorRead: true,
    });
    return lookupResultOf(answer, readUserProfile);
  }

  /** The user map the server sends back, for `AuthProvider.mergeUserProfile`. */
  async updateUserProfileByID(form: FormMap, id: number): Promise<JsonMap | undefined> {
    if (!(await Connectivity.isConnected())) return undefined;
    const answer = await HttpHelper.send({
      method: 'POST',
      url: HttpHelper.url(this.apiNamespace, `users/${id}`),
      token: this.token,
      multipart: buildMultipartForm(form),
    });
    if (!HttpHelper.isOk(answer) || !HttpHelper.isMap(answer.body)) return undefined;
    return readUserProfile(answer.body) === undefined ? undefined : answer.body;
  }

  async deleteUser(id: number): Promise<BetterResponse> {
    const texts = Localize.translate();
    const response = new BetterResponse();
    if (!(await Connectivity.isConnected())) {
      response.message = texts.notConnectedToInternet;
      return response;
    }
    const answer = await HttpHelper.send({
      method: 'DELETE',
      url: HttpHelper.url(this.apiNamespace, `users/${id}`, { force: 1 }),
      token: this.token,
    });
    // Only a 2xx answer means the account is gone; a refusal (403, 404 ...) is a failure.
    if (HttpHelper.isOk(answer) && HttpHelper.isMap(answer.body)) {
      response.success = true;
      response.message = texts.accountDeletedSuccessfully;
    } else {
      response.message = HttpHelper.serverMessage(answer) ?? texts.somethingWentWrong;
    }
    return response;
  }

  /** The caller's query is {metas: the wanted keys joined by ","}. */
  async getUserMetaByID(query: QueryMap, id: number): Promise<NetworkResponse<JsonMap>> {
    if (!(await Connectivity.isConnected())) return this._offline();
    const answer = await HttpHelper.send({
      method: 'GET',
      url: HttpHelper.url(this.toolkitNamespace, `users/${id}/metas`, query),
      token: this.token,
      headers: { 'Content-Type': 'application/json' },
    });
    return this._metaResponse(answer);
  }

  /** The caller's form is {metas: map of meta key to value}, sent as the fields metas[key]. */
  async updateUserMetaByID(form: FormMap, id: number): Promise<NetworkResponse<JsonMap>> {
    if (!(await Connectivity.isConnected())) return this._offline();
    const answer = await HttpHelper.send({
      method: 'POST',
      url: HttpHelper.url(this.toolkitNamespace, `users/${id}/metas`),
      token: this.token,
      multipart: buildMultipartForm(form),
    });
    return this._metaResponse(answer);
  }

  private _offline(): NetworkResponse<JsonMap> {
    const response = new NetworkResponse<JsonMap>();
    response.message = Localize.translate().noInternetConnection;
    return response;
  }

  private _metaResponse(answer: HttpResult): NetworkResponse<JsonMap> {
    const texts = Localize.translate();
    const response = new NetworkResponse<JsonMap>();
    if (answer.kind === 'answer') response.headers = answer.headers;
    // The transport's own error text can hold the request URL; the user sees only general texts.
    if (!HttpHelper.isOk(answer)) {
      response.message = HttpHelper.serverMessage(answer) ?? texts.sorrySomethingWrong;
      return response;
    }
    const body = answer.body;
    response.data = HttpHelper.isMap(body) ? body : {};
    response.success = !(HttpHelper.isMap(body) && 'success' in body && body.success !== true);
    response.message = response.success ? texts.dataReceivedSuccessfully : texts.couldntGetTheData;
    response.message = HttpHelper.serverMessage(answer) ?? response.message;
    return response;
  }
}
