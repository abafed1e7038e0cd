// Texts from the site, made safe to lay out. A browser lays out a long run of characters without
// a break opportunity in time that grows with the square of its length (20,000 "A"s in the app's
// font take seconds, a megabyte never ends). What helps is cutting one-line texts and handing
// long runs over as separate pieces. The pieces add nothing to the text: where a line breaks
// inside a run is left to the text view, so that what is selected or copied is what the site sent.

/** Names and titles longer than this many characters are cut for display. */
export const maxLineLength = 200;

/** A run without a break opportunity longer than this many characters is handed over in pieces. */
export const maxUnbrokenRun = 30;

// Where a line may break. The no-break spaces (U+00A0, U+2007, U+202F) are no break.
const breakSpace = /[\t\n\f\r \u1680\u2000-\u2006\u2008-\u200B\u205F\u3000]/;
const breakSpaces = new RegExp(`(${breakSpace.source}+)`);
const runOver = (length: number) =>
  new RegExp(`[^${breakSpace.source.slice(1, -1)}]{${length + 1},}`);
const longRun = runOver(maxUnbrokenRun);
// Code points that belong to the character before them: marks (vowel signs, accents, variation
// selectors), joiners, emoji skin tones and tags.
const joinsPrevious = /[\p{M}\u200C\u200D\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;
// After these the next code point belongs to the same character: the zero-width joiner of emoji
// sequences and the viramas that join consonants into conjuncts (Bengali ক্ষ).
const joinsNext =
  /[\u200D\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D4D\u0DCA\u1039\u17D2]/;
const regionalIndicator = /[\u{1F1E6}-\u{1F1FF}]/u;
const printableAscii = /^[!-~]*$/;

/** Stretches of a text that count as one character and are never cut, such as references in markup. */
export interface WholeUnits {
  /** Matches a text holding a character that may start one. */
  readonly starts: RegExp;
  /** The length of the one that starts at `offset`, or 0. */
  lengthAt(text: string, offset: number): number;
}

/**
 * The places in `text` where a character starts, as code-unit offsets, reported to `visit` in
 * order with the count of characters before each. It stops when `visit` returns false. A
 * character is close to what a reader sees as one: a code point with the marks, joiners and
 * modifiers that belong to it, or a flag's pair of regional indicators. One of the `whole` units
 * counts as one character.
 */
export function visitCharacterStarts(
  text: string,
  visit: (offset: number, count: number) => boolean,
  whole?: WholeUnits,
): void {
  let count = 0;
  let offset = 0;
  let previous = '';
  let pairedIndicators = 0;
  while (offset < text.length) {
    let unit: string | undefined;
    const wholeLength = whole?.lengthAt(text, offset) ?? 0;
    if (wholeLength > 0) unit = text.slice(offset, offset + wholeLength);
    let starts: boolean;
    if (unit !== undefined) {
      starts = true;
      pairedIndicators = 0;
    } else {
      unit = String.fromCodePoint(text.codePointAt(offset) as number);
      const indicator = regionalIndicator.test(unit);
      // A flag is two indicators: only the first of each pair starts a character.
      starts =
        count === 0 ||
        (!joinsNext.test(previous) &&
          !joinsPrevious.test(unit) &&
          !(indicator && pairedIndicators % 2 === 1));
      pairedIndicators = indicator ? pairedIndicators + 1 : 0;
    }
    if (starts) {
      if (!visit(offset, count)) return;
      count += 1;
    }
    previous = unit;
    offset += unit.length;
  }
}

/** The offsets where a run is cut into pieces of `every` characters. */
function pieceStarts(run: string, every: number, whole?: WholeUnits): number[] {
  const starts: number[] = [];
  if (printableAscii.test(run) && (whole === undefined || !whole.starts.test(run))) {
    // The common case, and what a hostile site sends: one code unit is one character.
    for (let at = every; at < run.length; at += every) starts.push(at);
    return starts;
  }
  visitCharacterStarts(
    run,
    (offset, count) => {
      if (count > 0 && count % every === 0) starts.push(offset);
      return true;
    },
    whole,
  );
  return starts;
}

/**
 * A name or title cut to at most `limit` characters, with "…" where it was cut. A cut never
 * splits a character made of several code points.
 */
export function cutLine(text: string, limit = maxLineLength): string {
  // A character is at least one code unit, so a text this short has no more than `limit`.
  if (text.length <= limit) return text;
  let cutAt = -1;
  visitCharacterStarts(text, (offset, count) => {
    if (count < limit) return true;
    cutAt = offset;
    return false;
  });
  return cutAt < 0 ? text : `${text.slice(0, cutAt)}…`;
}

/**
 * The text in pieces, so that no piece holds a run of more than `every` characters without a
 * break opportunity; joined, the pieces give the text back. A text without such a run is one
 * piece. None of the `whole` units is cut.
 */
export function splitLongRuns(text: string, every = maxUnbrokenRun, whole?: WholeUnits): string[] {
  if (!(every === maxUnbrokenRun ? longRun : runOver(every)).test(text)) return [text];
  const pieces: string[] = [];
  let current = '';
  for (const part of text.split(breakSpaces)) {
    if (part.length <= every) {
      current += part;
      continue;
    }
    let from = 0;
    for (const at of pieceStarts(part, every, whole)) {
      pieces.push(current + part.slice(from, at));
      current = '';
      from = at;
    }
    current += part.slice(from);
  }
  pieces.push(current);
  return pieces;
}

/**
 * A text as the children of a text view: itself when it has no long run, else its pieces, which
 * joined give the text back. The pieces become separate text nodes on the web, which the browser
 * lays out quickly.
 */
export function breakableText(text: string): string | string[] {
  const pieces = splitLongRuns(text);
  return pieces.length === 1 ? text : pieces;
}
