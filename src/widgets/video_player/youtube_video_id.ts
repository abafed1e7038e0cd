// What the player may be given: YouTube ids are 11 of these characters. Anything else could
// break out of the player page the id is written into.
const idPattern = /^[A-Za-z0-9_-]{11}$/;
const id = '([A-Za-z0-9_-]{11})(?=$|[?&#/])';

// The link forms YouTube gives out, each ending in the id.
const linkForms: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${id}`),
  new RegExp(`^https://music\\.youtube\\.com/watch\\?(?:[^#]*&)?v=${id}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${id}`),
  new RegExp(`^https://(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/${id}`),
  new RegExp(`^https://youtu\\.be/${id}`),
];

/**
 * The video id in a listing's video link, or "" when the link is no YouTube video. A text of
 * 11 characters without "http" counts as the id itself.
 */
export function youtubeVideoId(url: string): string {
  if (!url.includes('http') && url.length === 11) return idPattern.test(url) ? url : '';
  const link = url.trim();
  for (const form of linkForms) {
    const match = form.exec(link);
    if (match) return match[1];
  }
  return '';
}

/** The player's settings: no autoplay, English captions on, from the start, red progress bar. */
export const youtubePlayerParams = {
  controls: true,
  showClosedCaptions: true,
  cc_lang_pref: 'en',
  start: 0,
  color: 'red',
  rel: false,
} as const;

/** The embed page of a video with the player's settings, for the web build's frame. */
export function youtubeEmbedUrl(videoId: string): string {
  const query = new URLSearchParams({
    autoplay: '0',
    controls: '1',
    cc_load_policy: '1',
    cc_lang_pref: youtubePlayerParams.cc_lang_pref,
    hl: 'en',
    start: String(youtubePlayerParams.start),
    color: youtubePlayerParams.color,
    rel: '0',
    playsinline: '1',
  });
  // The id is checked before it gets here; encoding keeps the path safe regardless.
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}
