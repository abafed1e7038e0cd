// Shared by the select and multi-select tests: render a field in a form against the stand-in
// site and read what the site was asked.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppForm, FormController } from '../controllers/form_builder/form_controller';
import { renderWithApp } from './render';
import type { SiteHarness } from './site_harness';

export const online = () =>
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });

/** The term and directory requests the site got, as their query maps. */
export async function optionQueries(site: SiteHarness): Promise<Record<string, string>[]> {
  const log = await site.requests();
  return log
    .filter((r) => /\/listings\/(tags|categories|locations)$|\/directories\/?$/.test(r.path))
    .map((r) => r.query);
}

export async function renderField(ui: ReactElement, language: 'en' | 'bn' = 'en') {
  const form = new FormController();
  const utils = renderWithApp(<AppForm controller={form}>{ui}</AppForm>, { language });
  // The first page (and the chosen ones) have come when the box no longer says "Loading...".
  await waitUntil(() => screen.queryByDisplayValue(/Loading|লোড/) === null);
  return { form, ...utils };
}

/**
 * Polls with real waits inside act, so the site's answers (real sockets) come in between; the
 * library's waitFor keeps the loop too busy for them here.
 */
export async function waitUntil(check: () => boolean | Promise<boolean>, timeout = 4000) {
  const start = Date.now();
  for (;;) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    if (await check()) return;
    if (Date.now() - start > timeout) throw new Error('Timed out waiting for the site');
  }
}

export const searchBox = (name: string) => screen.getByLabelText(name);

export async function openPanel(name: string) {
  fireEvent(searchBox(name), 'focus');
  await waitUntil(() => searchBox(name).props.accessibilityState.expanded === true);
}

export function typeSearch(name: string, text: string) {
  fireEvent.changeText(searchBox(name), text);
}

/** Lets the pending answers of the site come in. */
export async function settle(site: SiteHarness, count: number) {
  await waitUntil(async () => (await optionQueries(site)).length >= count);
  await waitUntil(() => true);
}

export function rowLabels(role: 'radio' | 'checkbox'): string[] {
  return screen.queryAllByRole(role).map((row) => row.props.accessibilityLabel as string);
}
