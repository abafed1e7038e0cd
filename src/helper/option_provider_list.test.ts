/** @jest-environment ./src/test/node_http_environment.js */
import NetInfo from '@react-native-community/netinfo';

import { HolderRegistry } from '../providers/provider_list';
import { startStandInSite } from '../test/site_harness';
import { ProviderList } from './option_provider_list';

const site = startStandInSite();
beforeEach(() =>
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true }),
);

/**
 * Call it only after a loader has been awaited: it reads the newest entry of the request log, and
 * on an empty log reading `path` of undefined throws.
 */
const lastQuery = async () => {
  const log = await site.requests();
  return { path: log[log.length - 1].path, query: log[log.length - 1].query };
};

describe('option sources', () => {
  it.each([
    ['category-provider', 'categories'],
    ['location-provider', 'locations'],
    ['tag-provider', 'tags'],
  ])('%s asks for the %s terms with the term defaults', async (name, taxonomy) => {
    // Only `per_page` is passed here and ProviderList hands the query on unchanged, so the other
    // four parameters expected below are added further down, by the taxonomy holder or what it
    // calls.
    const load = ProviderList.getOptionProvider(new HolderRegistry(), name, { per_page: 3 });
    const options = await load!();
    expect(options).toHaveLength(3);
    const { path, query } = await lastQuery();
    expect(path).toBe(`/wp-json/quillmere/v1/listings/${taxonomy}`);
    // Values are compared as text, as they arrive in the address: the number 3 comes back as '3'.
    expect(query).toEqual({
      page: '1',
      per_page: '3',
      hide_empty: 'true',
      orderby: 'count',
      order: 'desc',
    });
  });

  it('turns a term into an option keyed by its id, with its name and icon', async () => {
    const load = ProviderList.getOptionProvider(new HolderRegistry(), 'category-provider', {
      include: '10',
    });
    expect(await load!()).toEqual([{ key: '10', label: 'Restaurants', icon: 'fas fa-utensils' }]);
  });

  it('gives a term without an icon the empty icon', async () => {
    const load = ProviderList.getOptionProvider(new HolderRegistry(), 'tag-provider', {
      include: '50',
    });
    expect(await load!()).toEqual([{ key: '50', label: 'Free Wi-Fi', icon: '' }]);
  });

  it('asks the directories for a page without the excluded one', async () => {
    const load = ProviderList.getOptionProvider(new HolderRegistry(), 'directory-provider', {
      per_page: 10,
      exclude: '3',
    });
    expect(await load!()).toEqual([
      { key: '1', label: 'Food & Drink', icon: 'fas fa-coffee' },
      { key: '2', label: 'Stays', icon: 'fas fa-house-user' },
    ]);
    // Directories get none of the term defaults: `hide_empty`, `orderby` and `order` must be
    // absent, which the exact comparison checks.
    expect((await lastQuery()).query).toEqual({ page: '1', per_page: '10', exclude: '3' });
  });

  // Names match exactly, so a capital letter is enough to miss. 'constructor' exists on every
  // plain object by inheritance and is turned down only because the lookup accepts own keys; null
  // fails the text check before it.
  it.each(['Tag-provider', 'constructor', '', null])('knows no source named %p', (name) => {
    expect(ProviderList.getOptionProvider(new HolderRegistry(), name, {})).toBeNull();
  });

  it('sends one request per call of a loader and none before', async () => {
    const load = ProviderList.getOptionProvider(new HolderRegistry(), 'tag-provider', {});
    // Getting a loader only builds a closure. The count of 0 also needs a request log that starts
    // empty for this test, since earlier tests use the same site.
    expect(await site.requests()).toHaveLength(0);
    await load!();
    await load!();
    expect(await site.requests()).toHaveLength(2);
  });

  it.each([
    ['tag-provider', '/wp-json/quillmere/v1/listings/tags'],
    ['directory-provider', '/wp-json/quillmere/v1/directories'],
  ])('tells a failed request of %s from an empty answer', async (name, path) => {
    const load = ProviderList.getOptionProvider(new HolderRegistry(), name, { search: 'zzz' });
    await site.override({ path, status: 500, body: {} });
    // Undefined means the request failed, while [] means the site answered with nothing. The same
    // loader runs both times, so a failure must not stick to it.
    expect(await load!()).toBeUndefined();
    await site.override({ path, body: [] });
    expect(await load!()).toEqual([]);
  });
});
