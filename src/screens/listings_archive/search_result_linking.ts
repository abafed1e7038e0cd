import type { PathConfig } from '@react-navigation/native';

import type { RootStackParams } from '../../helper/app_navigator';
import { readQueryArgs } from './search_result_controller';

/**
 * How the results screen sits in the web build's address bar. Its query is a map, which the
 * navigator would otherwise write as "[object Object]"; as JSON text it survives a reload and
 * can be linked to.
 */
export const searchResultScreenLinking: PathConfig<RootStackParams> = {
  path: 'search-result-screen',
  stringify: { queryArgs: (value: unknown) => JSON.stringify(readQueryArgs(value)) },
  parse: { queryArgs: (text: string) => readQueryArgs(text) },
};
