import { SiteConfig } from '../helper/site_config';
import { ChangeNotifier } from './change_notifier';

/** The session: token, expiry and user id of the signed-in user. */
export class AuthProvider extends ChangeNotifier {
  readonly baseUrl: string;
  readonly apiNamespace: string;
  token: string | null = null;
  expiryDate: Date | null = null;
  userId: number | null = null;

  constructor(baseUrl = SiteConfig.baseUrl, apiNamespace = SiteConfig.apiNamespace) {
    super();
    this.baseUrl = baseUrl;
    this.apiNamespace = apiNamespace;
  }

  get isLoggedIn(): boolean {
    return (
      this.token !== null && this.expiryDate !== null && this.expiryDate.getTime() > Date.now()
    );
  }

  /** Restores a stored sign-in; true when one was restored. */
  async tryAutoLogin(): Promise<boolean> {
    return false;
  }
}
