import { decode, decodeEntity } from 'html-entities';

import { splitLongRuns, visitCharacterStarts, type WholeUnits } from './display_text';

const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const headings = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

// An open tag of the key closes the open element on top when it is one of these, as the parser does.
const closesParagraph = new Set(['p']);
const openImpliesClose: Record<string, Set<string>> = {
  p: closesParagraph,
  li: new Set(['li']),
  dt: new Set(['dt', 'dd']),
  dd: new Set(['dt', 'dd']),
  tr: new Set(['tr', 'th', 'td']),
  td: new Set(['thead', 'th', 'td']),
  th: new Set(['th']),
  option: new Set(['option']),
  tbody: new Set(['thead', 'tbody']),
  tfoot: new Set(['thead', 'tbody']),
};
for (const block of [
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'footer',
  'form',
  ...headings,
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'pre',
  'section',
  'table',
  'ul',
]) {
  openImpliesClose[block] = closesParagraph;
}

interface OpenElement {
  name: string;
  /** False for an element dropped for its depth: its end tag is dropped too. */
  kept: boolean;
}

type Token =
  | { kind: 'text'; text: string }
  /** Markup that shows nothing: comments, declarations, processing instructions. */
  | { kind: 'comment'; text: string }
  /** The content of a script, style or title element, which the parser does not read as markup. */
  | { kind: 'raw'; text: string }
  | { kind: 'start' | 'end'; text: string; name: string }
  /** A tag or declaration still open at the end of the fragment, which the parser drops. */
  | { kind: 'unclosed'; text: string };

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;
const BANG = 0x21;
const QUESTION = 0x3f;
const DASH = 0x2d;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0c || c === 0x0d;
const isLetter = (c: number) => (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);

// Elements whose content the parser reads as plain text up to their end tag, with that tag.
const rawContentEndTags = new Map(
  ['script', 'style', 'title'].map((name) => [name, new RegExp(`</${name}[\\t\\n\\f\\r >]`, 'gi')]),
);

interface StartTag {
  /** The offset just past the tag's ">", or -1 when the fragment ends inside the tag. */
  end: number;
  selfClosing: boolean;
}

/**
 * Reads the attributes of a start tag from `at`, just past its name, the way the parser does: a
 * ">" ends the tag unless it is inside a value quoted right after "=". Each character is looked
 * at once.
 */
function readStartTag(html: string, at: number): StartTag {
  let selfClosing = false;
  let i = at;
  while (i < html.length) {
    const c = html.charCodeAt(i);
    if (c === GT) return { end: i + 1, selfClosing };
    if (isSpace(c)) {
      i += 1;
      continue;
    }
    if (c === SLASH) {
      selfClosing = true;
      i += 1;
      continue;
    }
    selfClosing = false;
    // An attribute name runs to "=", a space, "/" or ">", from its first character, whatever it is.
    i += 1;
    while (i < html.length) {
      const n = html.charCodeAt(i);
      if (n === EQUALS || n === SLASH || n === GT || isSpace(n)) break;
      i += 1;
    }
    while (i < html.length && isSpace(html.charCodeAt(i))) i += 1;
    if (i >= html.length || html.charCodeAt(i) !== EQUALS) continue;
    i += 1;
    while (i < html.length && isSpace(html.charCodeAt(i))) i += 1;
    if (i >= html.length) break;
    const quote = html.charCodeAt(i);
    if (quote === DOUBLE_QUOTE || quote === SINGLE_QUOTE) {
      const close = html.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", i + 1);
      if (close < 0) break;
      i = close + 1;
      continue;
    }
    // An unquoted value runs to a space or ">".
    while (i < html.length) {
      const n = html.charCodeAt(i);
      if (n === GT || isSpace(n)) break;
      i += 1;
    }
  }
  return { end: -1, selfClosing };
}

/** Where the content of a raw element that starts at `from` ends: at its end tag or the fragment's end. */
function rawContentEnd(html: string, endTag: RegExp, from: number): number {
  endTag.lastIndex = from;
  return endTag.exec(html)?.index ?? html.length;
}

interface Markup {
  kind: 'comment' | 'start' | 'end' | 'unclosed';
  /** The offset just past it. */
  end: number;
  name: string;
  selfClosing?: boolean;
}

/** What the parser reads at a "<": markup, or null when the "<" is text. */
function readMarkup(html: string, at: number): Markup | null {
  const closedAt = (kind: Markup['kind'], gt: number): Markup =>
    gt < 0 ? { kind: 'unclosed', end: html.length, name: '' } : { kind, end: gt + 1, name: '' };
  const next = html.charCodeAt(at + 1);
  if (next === BANG) {
    if (html.startsWith('--', at + 2)) {
      // The dashes that open a comment may close it too: "<!-->" is a whole comment. One never
      // closed runs to the end, shown as nothing.
      const close = html.indexOf('-->', at + 2);
      return { kind: 'comment', end: close < 0 ? html.length : close + 3, name: '' };
    }
    if (html.startsWith('[CDATA[', at + 2)) {
      const close = html.indexOf(']]>', at + 9);
      return { kind: 'comment', end: close < 0 ? html.length : close + 3, name: '' };
    }
    // A declaration. The parser takes the character after "<!" (or after "<!-") unread.
    const skip = html.charCodeAt(at + 2) === DASH ? 4 : 3;
    return closedAt('comment', html.indexOf('>', at + skip));
  }
  if (next === QUESTION) return closedAt('comment', html.indexOf('>', at + 2));
  if (next === SLASH) {
    let name = at + 2;
    while (name < html.length && isSpace(html.charCodeAt(name))) name += 1;
    // "</>" and a "</" at the very end are text.
    if (name >= html.length || html.charCodeAt(name) === GT) return null;
    const close = html.indexOf('>', name);
    if (!isLetter(html.charCodeAt(name))) return closedAt('comment', close);
    const end = closedAt('end', close);
    let nameEnd = name;
    while (nameEnd < end.end - 1 && !isSpace(html.charCodeAt(nameEnd))) nameEnd += 1;
    end.name = html.slice(name, nameEnd).toLowerCase();
    return end;
  }
  if (!isLetter(next)) return null;
  let nameEnd = at + 2;
  while (nameEnd < html.length) {
    const c = html.charCodeAt(nameEnd);
    if (c === SLASH || c === GT || isSpace(c)) break;
    nameEnd += 1;
  }
  const tag = readStartTag(html, nameEnd);
  if (tag.end < 0) return { kind: 'unclosed', end: html.length, name: '' };
  const name = html.slice(at + 1, nameEnd).toLowerCase();
  return { kind: 'start', end: tag.end, name, selfClosing: tag.selfClosing };
}

/**
 * The fragment as the HTML renderer's parser splits it into text and markup, read in one pass:
 * each construct is either closed and read once or runs to the end of the fragment, so
 * malformed markup (a tag, a quote or a comment never closed) costs no more than the rest.
 */
function* tokens(html: string): Generator<Token> {
  let text = 0;
  let at = html.indexOf('<');
  while (at >= 0) {
    const markup = readMarkup(html, at);
    if (markup === null) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    if (at > text) yield { kind: 'text', text: html.slice(text, at) };
    const source = html.slice(at, markup.end);
    if (markup.kind === 'start' || markup.kind === 'end') {
      yield { kind: markup.kind, text: source, name: markup.name };
    } else {
      yield { kind: markup.kind, text: source };
    }
    at = markup.end;
    const endTag = markup.kind === 'start' ? rawContentEndTags.get(markup.name) : undefined;
    if (endTag !== undefined && !markup.selfClosing) {
      const end = rawContentEnd(html, endTag, at);
      if (end > at) yield { kind: 'raw', text: html.slice(at, end) };
      at = end;
    }
    text = at;
    at = html.indexOf('<', at);
  }
  if (text < html.length) yield { kind: 'text', text: html.slice(text) };
}

/** Tracks the open elements of a fragment while its tokens are copied out. */
class ElementStack {
  private readonly open: OpenElement[] = [];
  /** How many elements of each name are open, so that an end tag closing nothing costs nothing. */
  private readonly openByName = new Map<string, number>();
  /** How many kept elements are open: the nesting depth of what is written out. */
  keptDepth = 0;

  /** Opens an element; false when it is a void element, which opens nothing. */
  start(name: string, keep: (depth: number) => boolean): boolean {
    const implied = openImpliesClose[name];
    while (implied !== undefined && this.open.length > 0) {
      const top = this.open[this.open.length - 1];
      if (!implied.has(top.name)) break;
      this.pop();
    }
    const kept = keep(this.keptDepth);
    if (voidElements.has(name)) return kept;
    this.open.push({ name, kept });
    this.openByName.set(name, (this.openByName.get(name) ?? 0) + 1);
    if (kept) this.keptDepth += 1;
    return kept;
  }

  /** Closes the nearest open element of the name; true when its end tag is to be written. */
  end(name: string): boolean {
    // An end tag with no open element is dropped.
    if (!this.openByName.get(name)) return false;
    let at = this.open.length - 1;
    while (this.open[at].name !== name) at -= 1;
    const element = this.open[at];
    while (this.open.length > at) this.pop();
    return element.kept;
  }

  /** End tags of every kept element still open, innermost first. */
  closers(): string {
    return this.open
      .filter((element) => element.kept)
      .reverse()
      .map((element) => `</${element.name}>`)
      .join('');
  }

  private pop(): void {
    const element = this.open.pop();
    if (element === undefined) return;
    this.openByName.set(element.name, (this.openByName.get(element.name) ?? 1) - 1);
    if (element.kept) this.keptDepth -= 1;
  }
}

/**
 * Deeper nesting than this is flattened: a listing author can send markup nested a thousand
 * levels deep, which overflows the renderer's stack and takes the whole page down.
 */
export const maxHtmlDepth = 32;

/** The fragment with the tags nested deeper than `maxDepth` left out; their text stays. */
export function flattenDeepHtml(html: string, maxDepth = maxHtmlDepth): string {
  const stack = new ElementStack();
  const out: string[] = [];
  for (const token of tokens(html)) {
    if (token.kind === 'start') {
      if (stack.start(token.name, (depth) => depth < maxDepth)) out.push(token.text);
    } else if (token.kind === 'end') {
      if (stack.end(token.name)) out.push(token.text);
    } else {
      out.push(token.text);
    }
  }
  return out.join('');
}

const AMP = 0x26;
const HASH = 0x23;
const SEMICOLON = 0x3b;
// No reference name is longer than this.
const longestReferenceName = 32;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isHexDigit = (c: number) => isDigit(c) || ((c | 0x20) >= 0x61 && (c | 0x20) <= 0x66);
const isLetterOrDigit = (c: number) => isLetter(c) || isDigit(c);
const known = (reference: string) => decodeEntity(reference) !== reference;

/**
 * The length of the character reference the parser reads at `at` in text, or 0: a numeric one to
 * its last digit, a named one to the longest name it knows, with its ";" or, for the old names
 * that may go without ("&nbsp", "&amp"), without.
 */
function referenceLength(text: string, at: number): number {
  if (text.charCodeAt(at) !== AMP) return 0;
  let end = at + 1;
  if (text.charCodeAt(end) === HASH) {
    const hex = (text.charCodeAt(end + 1) | 0x20) === 0x78;
    const digits = end + (hex ? 2 : 1);
    end = digits;
    while (end < text.length && (hex ? isHexDigit : isDigit)(text.charCodeAt(end))) end += 1;
    if (end === digits) return 0;
    return end - at + (text.charCodeAt(end) === SEMICOLON ? 1 : 0);
  }
  while (
    end < text.length &&
    end - at <= longestReferenceName &&
    isLetterOrDigit(text.charCodeAt(end))
  ) {
    end += 1;
  }
  for (; end > at + 1; end -= 1) {
    const name = text.slice(at, end);
    if (text.charCodeAt(end) === SEMICOLON && known(`${name};`)) return end - at + 1;
    if (known(name)) return end - at;
  }
  return 0;
}

// What the parser reads as one in a text: a reference, and a "<" with what follows it, which a
// tag put between would turn into markup ("</" and ">" apart make "</<span></span>>" a comment).
const wholeInText: WholeUnits = {
  starts: /[&<]/,
  lengthAt(text, at) {
    if (text.charCodeAt(at) === LT) {
      if (text.charCodeAt(at + 1) === SLASH) return 3;
      // The character after, whole: an emoji is two code units.
      return at + 1 < text.length ? 1 + String.fromCodePoint(text.codePointAt(at + 1)!).length : 1;
    }
    return referenceLength(text, at);
  },
};

// A reference shows as one character.
const references: WholeUnits = { starts: /&/, lengthAt: referenceLength };

/**
 * The fragment with at most `limit` visible characters, followed by `suffix` right after the
 * last text shown. The cut falls between characters of the text, never inside a tag or a
 * character reference, and the elements left open are closed.
 */
export function cutHtmlText(html: string, limit: number, suffix = ''): string {
  const stack = new ElementStack();
  const out: string[] = [];
  let shown = 0;
  let afterText = 0;
  for (const token of tokens(html)) {
    if (token.kind === 'start') {
      if (stack.start(token.name, () => true)) out.push(token.text);
    } else if (token.kind === 'end') {
      if (stack.end(token.name)) out.push(token.text);
    } else if (token.kind !== 'text') {
      out.push(token.text);
    } else {
      // Read no further than the first character past the limit.
      let cutAt = -1;
      let count = 0;
      visitCharacterStarts(
        token.text,
        (offset, before) => {
          if (shown + before < limit) {
            count = before + 1;
            return true;
          }
          cutAt = offset;
          return false;
        },
        references,
      );
      if (cutAt >= 0) {
        out.push(token.text.slice(0, cutAt), suffix, stack.closers());
        return out.join('');
      }
      shown += count;
      out.push(token.text);
      afterText = out.length;
    }
  }
  out.splice(afterText, 0, suffix);
  return out.join('');
}

// Elements whose content is not text to lay out: a break put there would change what it means.
const rawTextElements = new Set(['textarea']);

// Stands between two pieces of a long run. The renderer draws each piece as a text of its own
// and the empty element as nothing; a "<wbr>" it would draw as a zero-width space, which a copy
// of the text would carry.
const pieceSeparator = '<span></span>';

/**
 * The fragment with the long runs of its text handed over in pieces of so many characters, so
 * that no text the site sends is one unbroken run; it shows and reads the same. Tags, their
 * attributes and character references stay whole. Markup left open at the end, which the
 * parser drops, is left out.
 */
export function breakLongHtmlRuns(html: string): string {
  const out: string[] = [];
  let rawText: string | null = null;
  for (const token of tokens(html)) {
    if (token.kind === 'unclosed') continue;
    if (token.kind === 'text' && rawText === null) {
      out.push(splitLongRuns(token.text, undefined, wholeInText).join(pieceSeparator));
      continue;
    }
    if (token.kind === 'start' && rawTextElements.has(token.name)) rawText = token.name;
    else if (token.kind === 'end' && token.name === rawText) rawText = null;
    out.push(token.text);
  }
  return out.join('');
}

// End tags of the elements that end a line of plain text; a "<br>" does too.
const blockElements = new Set([
  'p',
  'div',
  'li',
  ...headings,
  'tr',
  'blockquote',
  'section',
  'article',
  'ul',
  'ol',
  'table',
]);
// Script and style contents are code, not text.
const hiddenContent = new Set(['script', 'style']);

/** The fragment's text without markup, for when it cannot be drawn as HTML. */
export function htmlToPlainText(html: string): string {
  const out: string[] = [];
  let hidden = false;
  for (const token of tokens(html)) {
    if (token.kind === 'start') {
      hidden = hiddenContent.has(token.name);
      if (token.name === 'br') out.push('\n');
    } else if (token.kind === 'end') {
      if (blockElements.has(token.name)) out.push('\n');
    } else if (token.kind === 'text' || (token.kind === 'raw' && !hidden)) {
      // Line breaks in the source are spaces; only breaks and block ends start a line.
      out.push(token.text.replace(/\s+/g, ' '));
    }
  }
  return decode(out.join(''))
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
