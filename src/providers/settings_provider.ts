import { NetworkResponse } from '../helper/better_response';
import { Connectivity } from '../helper/connectivity';
import { HttpHelper } from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { Preferences } from '../helper/preferences';
import { SiteConfig } from '../helper/site_config';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppSettings } from '../model/app_settings';
import { ChangeNotifier } from './change_notifier';

export const settingsPreferenceKey = 'settings';

function readCachedSettings(text: string | null): AppSettings | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    // A cached text that is no JSON object counts as no cache, so one bad write cannot freeze the settings.
    return HttpHelper.isMap(json) ? AppSettings.fromJSON(json) : null;
  } catch {
    return null;
  }
}

export class SettingsProvider extends ChangeNotifier {
  readonly baseUrl = SiteConfig.baseUrl;
  readonly toolkitNamespace = SiteConfig.toolkitNamespace;
  settings = new AppSettings();
  /** The text set of the screen that asked last; the sync at start-up has none and uses the device's. */
  context: AppLocalizations | null = null;

  private texts(): AppLocalizations {
    return this.context ?? Localize.translate();
  }

  async _getSettings(): Promise<NetworkResponse<Record<string, unknown>>> {
    const response = new NetworkResponse<Record<string, unknown>>();
    if (!(await Connectivity.isConnected())) {
      response.message = this.texts().noInternetConnection;
      return response;
    }
    const result = await HttpHelper.send({
      method: 'GET',
      url: HttpHelper.url(this.toolkitNamespace, 'admin-settings'),
      // The splash waits for this answer; past the limit the cache or the defaults do.
      timeoutMs: HttpHelper.startupTimeoutMs,
    });
    if (result.kind === 'answer') response.headers = result.headers;
    if (!HttpHelper.isOk(result)) {
      response.message = HttpHelper.serverMessage(result) ?? this.texts().sorrySomethingWrong;
      return response;
    }
    const body = result.body;
    response.data = HttpHelper.isMap(body) ? body : undefined;
    response.success = !(HttpHelper.isMap(body) && 'success' in body && body.success !== true);
    response.message = response.success ? 'Data received successfully' : "Couldn't get the data";
    response.message = HttpHelper.serverMessage(result) ?? response.message;
    return response;
  }

  /** The settings of the last successful sync on this device, if any. */
  async readCache(): Promise<AppSettings | null> {
    return readCachedSettings(await Preferences.getString(settingsPreferenceKey));
  }

  /** Fetches, caches and applies the settings; falls back to the cached copy. Never throws. */
  async syncSettings(): Promise<boolean> {
    const response = await this._getSettings();
    const cached = await this.readCache();
    if (response.success && response.data !== undefined) {
      this.settings = AppSettings.fromJSON(response.data);
      void Preferences.setString(settingsPreferenceKey, JSON.stringify(this.settings.toJSON()));
      this.notifyListeners();
    } else if (cached !== null) {
      this.settings = cached;
      this.notifyListeners();
    }
    return response.success;
  }
}
