import { useSyncExternalStore } from 'react';

// The browser's own list: reading it costs nothing, where the locale library starts the whole
// international-text machinery to tell the same.
let cached: string[] | null = null;

function browserTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** The browser's preferred languages, most wanted first, as BCP 47 tags. */
export function readDeviceLanguageTags(): string[] {
  if (cached === null) cached = browserTags();
  return cached;
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const changed = () => {
    cached = browserTags();
    listener();
  };
  window.addEventListener('languagechange', changed);
  return () => window.removeEventListener('languagechange', changed);
}

/** The browser's preferred languages; the calling view rebuilds when the user changes them. */
export function useDeviceLanguageTags(): readonly string[] {
  return useSyncExternalStore(subscribe, readDeviceLanguageTags, readDeviceLanguageTags);
}
