/** @jest-environment ./src/test/node_http_environment.js */
import NetInfo from '@react-native-community/netinfo';

import { NS } from '../../site/testing';
import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../l10n/app_localizations';
import { makeDirectoryJson } from '../test/factories';
import { startStandInSite } from '../test/site_harness';
import { DirectoriesProvider } from './directories_provider';

/**
 * The tests take the first logged request or expect an empty log, so they rely on the log and the
 * scripted answers starting fresh for each test.
 */
const { requests, override } = startStandInSite();

const DIRECTORIES = `${NS}/directories/`;

// A resolved value set on the mock stays until it is replaced, so going online again here undoes a
// `goOffline` from the test before.
beforeEach(() =>
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true }),
);
/**
 * Must run before the provider is asked, because the connection is checked at the start of a read
 * and not again afterwards.
 */
const goOffline = () =>
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });

/**
 * With the default status of 200 a malformed body reaches the parsing step, so those cases fail
 * for their content and not for the HTTP status.
 */
const scriptDirectories = (body: unknown, status = 200) =>
  override({ path: DIRECTORIES, status, body });

/**
 * Passes undefined through, which keeps a failed read distinct from an empty list.
 */
const names = (list: { name: string }[] | undefined) => list?.map((d) => d.name);

describe('the directory query', () => {
  // The expected query is a list of pairs because its order is checked too. The defaults are
  // spread first and a caller's key overwrites the value in place: `{ per_page: 10, search: '',
  // page: 2 }` still goes out as page=2, per_page=10, and the empty search is dropped.
  it.each<[string, (p: DirectoriesProvider) => Promise<unknown>, [string, string][]]>([
    [
      'fetchDirectories alone',
      (p) => p.fetchDirectories(),
      [
        ['page', '1'],
        ['per_page', '100'],
      ],
    ],
    [
      'fetchDirectories, empty values left out',
      (p) => p.fetchDirectories({ queryArgs: { per_page: 10, search: '', page: 2 } }),
      [
        ['page', '2'],
        ['per_page', '10'],
      ],
    ],
    [
      'fetchDirectoriesResponse',
      (p) => p.fetchDirectoriesResponse({ per_page: 10, page: 3, search: 'food & drink' }),
      [
        ['page', '3'],
        ['per_page', '10'],
        ['search', 'food & drink'],
      ],
    ],
    [
      'loadAllDirectories',
      (p) => p.loadAllDirectories({ page: 2, perPage: 20 }),
      [
        ['page', '2'],
        ['per_page', '20'],
      ],
    ],
  ])('%s', async (_, run, query) => {
    await run(new DirectoriesProvider(en));

    const [sent] = await requests();
    expect(sent.path).toBe(DIRECTORIES);
    // Numbers arrive as text, so page 1 is compared as '1'.
    expect(Object.entries(sent.query)).toEqual(query);
    // The request is built without a token, so the site sees a plain visitor.
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe('fetchDirectories', () => {
  it('reads the directories of the site, names decoded', async () => {
    const directories = await new DirectoriesProvider(en).fetchDirectories();

    expect(names(directories)).toEqual(['Food & Drink', 'Stays', 'Services & Shops']);
    expect(directories?.[0].icon).not.toBe('');
  });

  // The item check covers the whole list before parsing starts, so the 7 rejects the answer even
  // though a valid directory precedes it. In the first row parsing yields A, gets undefined for
  // the object without id and breaks out of the loop, so C is not reached. A broken id throws
  // instead, and the catch turns that into undefined.
  it.each<[string, unknown, string[] | undefined]>([
    [
      'ends the list at an object without id',
      [
        makeDirectoryJson({ id: 1, name: 'A' }),
        { name: 'B' },
        makeDirectoryJson({ id: 3, name: 'C' }),
      ],
      ['A'],
    ],
    ['fails for an id that is no integer', [makeDirectoryJson({ id: 'x' })], undefined],
    ['fails for an item that is no object', [makeDirectoryJson(), 7], undefined],
    ['fails for an answer that is no list', { code: 'x', message: 'y' }, undefined],
  ])('%s', async (_, body, expected) => {
    await scriptDirectories(body);

    expect(names(await new DirectoriesProvider(en).fetchDirectories())).toEqual(expected);
  });

  it('fails without a connection, and sends nothing', async () => {
    goOffline();

    expect(await new DirectoriesProvider(en).fetchDirectories()).toBeUndefined();
    // The connection check returns before anything is handed to the HTTP helper.
    expect(await requests()).toEqual([]);
  });
});

describe('fetchDirectoriesResponse', () => {
  // The site holds three directories, so with one per page there are three pages and page 2 holds
  // the second directory, Stays.
  it('hands back a page with its paging totals, in the language it was made with', async () => {
    const response = await new DirectoriesProvider(bn).fetchDirectoriesResponse({
      per_page: 1,
      page: 2,
    });

    expect(response.success).toBe(true);
    expect(response.message).toBe(bn.dataReceivedSuccessfully);
    expect(names(response.data)).toEqual(['Stays']);
    expect(response.header('x-wp-totalpages')).toBe('3');
    expect(response.header('x-wp-total')).toBe('3');
  });

  // The same shape of answer cuts `fetchDirectories` short after A. Here the reader is told to
  // skip, so C survives as well.
  it('passes over an object without id and keeps the rest', async () => {
    await scriptDirectories([
      makeDirectoryJson({ id: 1, name: 'A' }),
      { name: 'B' },
      makeDirectoryJson({ id: 3, name: 'C' }),
    ]);

    const response = await new DirectoriesProvider(en).fetchDirectoriesResponse({});

    expect(names(response.data)).toEqual(['A', 'C']);
  });

  // The site refuses 500 per page, and its own message wins over the local fallback. The method
  // returns before it copies the headers, hence no paging totals on a refusal.
  it('reports the site message for a page it refuses', async () => {
    const response = await new DirectoriesProvider(en).fetchDirectoriesResponse({ per_page: 500 });

    expect(response.success).toBe(false);
    expect(response.message).toBe('Invalid parameter(s): per_page');
    expect(response.headers).toBeUndefined();
  });

  // Two fallback texts are told apart. The 500 fails the status check and has no message to show,
  // which gives `sorrySomethingWrong`. The three answers with status 200 pass that check and fail
  // in the reader, which gives `somethingWrong`.
  it.each<[string, unknown, number, string]>([
    ['an error without a body', '', 500, en.sorrySomethingWrong],
    ['an answer that is no list', { id: 1 }, 200, en.somethingWrong],
    ['an item that is no object', [makeDirectoryJson(), 'x'], 200, en.somethingWrong],
    ['an id that is no integer', [makeDirectoryJson({ id: 1.5 })], 200, en.somethingWrong],
  ])('fails with a message for %s', async (_, body, status, message) => {
    await scriptDirectories(body, status);

    const response = await new DirectoriesProvider(en).fetchDirectoriesResponse({});

    expect(response).toMatchObject({ success: false, message });
    expect(response.data).toBeUndefined();
  });

  it('says there is no connection, in the language it was made with', async () => {
    goOffline();

    const response = await new DirectoriesProvider(bn).fetchDirectoriesResponse({});

    expect(response).toMatchObject({ success: false, message: bn.noInternetConnection });
    expect(response.headers).toBeUndefined();
    expect(await requests()).toEqual([]);
  });
});

describe('loadAllDirectories', () => {
  it('keeps the directories and notifies', async () => {
    const provider = new DirectoriesProvider(en);
    const listener = jest.fn();
    provider.addListener(listener);

    expect(await provider.loadAllDirectories()).toBe(true);

    expect(names(provider.directories)).toHaveLength(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps what it holds for an empty answer, and still reports true', async () => {
    const provider = new DirectoriesProvider(en);
    await provider.loadAllDirectories();
    const held = provider.directories;
    await scriptDirectories([]);
    // Added after the first load, so the notification of that load is not counted.
    const listener = jest.fn();
    provider.addListener(listener);

    expect(await provider.loadAllDirectories()).toBe(true);
    // Compares identity, not content: the held array must be the same object, not an equal copy.
    expect(provider.directories).toBe(held);
    expect(listener).not.toHaveBeenCalled();
  });

  // A refusal leaves the response without data, and that is what separates false from the true of
  // an empty list.
  it('reports false and keeps what it holds when the site fails', async () => {
    const provider = new DirectoriesProvider(en);
    await provider.loadAllDirectories();
    const held = provider.directories;
    await scriptDirectories({ code: 'x', message: 'Down' }, 503);

    expect(await provider.loadAllDirectories()).toBe(false);
    expect(provider.directories).toBe(held);
  });
});
