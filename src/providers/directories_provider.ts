import { NetworkResponse } from '../helper/better_response';
import { Connectivity } from '../helper/connectivity';
import { DataSanitizer } from '../helper/data_sanitizer';
import { HttpHelper, type HttpRequest, type QueryMap } from '../helper/http_helper';
import { ModelDataSanitizer } from '../helper/model_data_sanitizer';
import { SiteConfig } from '../helper/site_config';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Directory } from '../model/directory';
import { ChangeNotifier } from './change_notifier';

/** What every directory query starts from; the caller's keys are written over it. */
export const directoryQueryDefaults: Readonly<QueryMap> = { page: 1, per_page: 100 };

/** The read of a page of directories. */
export function directoriesRequest(queryArgs?: QueryMap): HttpRequest {
  return {
    method: 'GET',
    url: HttpHelper.url(SiteConfig.apiNamespace, 'directories/', {
      ...directoryQueryDefaults,
      ...queryArgs,
    }),
  };
}

/**
 * The directories of a list answer, in order; undefined when the answer is not a list of
 * objects or one of them has a broken id. An object without an id either ends the list or is
 * passed over.
 */
function readDirectories(body: unknown, withoutId: 'stop' | 'skip'): Directory[] | undefined {
  if (!Array.isArray(body) || !body.every((item) => DataSanitizer.isMap(item))) return undefined;
  const directories: Directory[] = [];
  try {
    for (const item of body) {
      const directory = ModelDataSanitizer.parseDirectory(item);
      if (directory !== undefined) directories.push(directory);
      else if (withoutId === 'stop') break;
    }
  } catch {
    return undefined;
  }
  return directories;
}

/** The site's directories (listing types). */
export class DirectoriesProvider extends ChangeNotifier {
  readonly baseUrl = SiteConfig.baseUrl;
  readonly apiNamespace = SiteConfig.apiNamespace;
  /** Texts of its messages, taken when the holder is created. */
  readonly texts: AppLocalizations;
  /** The directories of the home tab's cards. */
  directories: Directory[] = [];

  constructor(texts: AppLocalizations) {
    super();
    this.texts = texts;
  }

  /** A list of directories for the option lists; empty on any failure. */
  async fetchDirectories({ queryArgs }: { queryArgs?: QueryMap } = {}): Promise<
    Directory[] | undefined
  > {
    if (!(await Connectivity.isConnected())) return undefined;
    const answer = await HttpHelper.send(directoriesRequest(queryArgs));
    if (answer.kind !== 'answer') return undefined;
    return readDirectories(answer.body, 'stop');
  }

  /** A page of directories with the answer's paging headers ("x-wp-totalpages"). */
  async fetchDirectoriesResponse(queryArgs: QueryMap): Promise<NetworkResponse<Directory[]>> {
    const response = new NetworkResponse<Directory[]>();
    if (!(await Connectivity.isConnected())) {
      response.message = this.texts.noInternetConnection;
      return response;
    }
    const answer = await HttpHelper.send(directoriesRequest(queryArgs));
    if (!HttpHelper.isOk(answer)) {
      response.message = HttpHelper.serverMessage(answer) ?? this.texts.sorrySomethingWrong;
      return response;
    }
    response.headers = answer.headers;
    const directories = readDirectories(answer.body, 'skip');
    if (directories === undefined) {
      response.message = this.texts.somethingWrong;
      return response;
    }
    response.data = directories;
    response.success = true;
    response.message = this.texts.dataReceivedSuccessfully;
    return response;
  }

  /** The home tab's directories; an empty answer keeps the ones held. */
  async loadAllDirectories({ page = 1, perPage = 100 } = {}): Promise<boolean> {
    const response = await this.fetchDirectoriesResponse({ page, per_page: perPage });
    if (response.data === undefined) return false;
    if (response.data.length > 0) {
      this.directories = response.data;
      this.notifyListeners();
    }
    return true;
  }
}
