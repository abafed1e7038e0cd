import type { QueryMap } from './http_helper';
import type { Holders } from '../providers/provider_list';

/** One option of a select field. */
export interface SelectFieldOptionItem {
  /** What the field records; for server options the term or directory id as text. */
  key: string;
  label: string;
  /** Site icon name; "" for none. */
  icon: string;
}

/** Where the option sources find their holders: the holder registry of the view tree. */
export interface OptionSourceContext {
  get<K extends 'taxonomy' | 'directories'>(key: K): Holders[K];
}

/** Loads one list of options; every call sends one request. Undefined when it failed. */
export type OptionLoader = () => Promise<SelectFieldOptionItem[] | undefined>;

const termSources: Readonly<Record<string, string>> = {
  'category-provider': 'categories',
  'location-provider': 'locations',
  'tag-provider': 'tags',
};

/** The option sources a select field can name under "loadOptionsFrom". */
export class ProviderList {
  /** A loader for the named source with this query, or null when the name is unknown. */
  static getOptionProvider(
    context: OptionSourceContext,
    name: string | null | undefined,
    queryArgs: QueryMap,
  ): OptionLoader | null {
    if (name === 'directory-provider') {
      return () => ProviderList.getDirectoryOptions(context, queryArgs);
    }
    // Own keys only, so "constructor" and the like name no source.
    const taxonomy =
      typeof name === 'string' && Object.hasOwn(termSources, name) ? termSources[name] : null;
    if (taxonomy === null) return null;
    return () => ProviderList.getTermOptions(context, queryArgs, taxonomy);
  }

  /** Terms of a taxonomy as options, in the server's order; undefined when the request failed. */
  static async getTermOptions(
    context: OptionSourceContext,
    queryArgs: QueryMap,
    taxonomy: string,
  ): Promise<SelectFieldOptionItem[] | undefined> {
    const terms = await context.get('taxonomy').fetchAllTerms(queryArgs, taxonomy);
    return terms?.map((term) => ({ key: String(term.id), label: term.name, icon: term.icon }));
  }

  /** The site's directories as options; undefined when the request failed. */
  static async getDirectoryOptions(
    context: OptionSourceContext,
    queryArgs: QueryMap,
  ): Promise<SelectFieldOptionItem[] | undefined> {
    const directories = await context.get('directories').fetchDirectories({ queryArgs });
    return directories?.map((directory) => ({
      key: String(directory.id),
      label: directory.name,
      icon: directory.icon,
    }));
  }
}
