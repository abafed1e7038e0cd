import Graphemer from 'graphemer';
import { decode } from 'html-entities';

import { splitLongRuns } from './display_text';

// Markup read the way the HTML renderer's parser reads it: comments, and start or end tags whose
// quoted attribute values may hold ">". Anything else is text.
const tokenPattern = /<!--[\s\S]*?(?:-->|$)|<(\/?)([A-Za-z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/g;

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
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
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
  | { kind: 'comment'; text: string }
  | { kind: 'start' | 'end'; text: string; name: string };

function* tokens(html: string): Generator<Token> {
  let last = 0;
  for (const match of html.matchAll(tokenPattern)) {
    if (match.index > last) yield { kind: 'text', text: html.slice(last, match.index) };
    last = match.index + match[0].length;
    const name = match[2]?.toLowerCase();
    if (name === undefined) yield { kind: 'comment', text: match[0] };
    else yield { kind: match[1] === '/' ? 'end' : 'start', text: match[0], name };
  }
  if (last < html.length) yield { kind: 'text', text: html.slice(last) };
}

/** Tracks the open elements of a fragment while its tokens are copied out. */
class ElementStack {
  private readonly open: OpenElement[] = [];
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
    if (kept) this.keptDepth += 1;
    return kept;
  }

  /** Closes the nearest open element of the name; true when its end tag is to be written. */
  end(name: string): boolean {
    let at = this.open.length - 1;
    while (at >= 0 && this.open[at].name !== name) at -= 1;
    // An end tag with no open element is dropped.
    if (at < 0) return false;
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
    if (element?.kept) this.keptDepth -= 1;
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

const graphemes = new Graphemer();
// A character reference shows as one character.
const entityPattern = /&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/gi;

/** The visible characters of a text run of markup: graphemes, with each reference as one. */
function visibleUnits(text: string): string[] {
  const units: string[] = [];
  let last = 0;
  for (const match of text.matchAll(entityPattern)) {
    units.push(...graphemes.splitGraphemes(text.slice(last, match.index)), match[0]);
    last = match.index + match[0].length;
  }
  units.push(...graphemes.splitGraphemes(text.slice(last)));
  return units;
}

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
    } else if (token.kind === 'comment') {
      out.push(token.text);
    } else {
      const units = visibleUnits(token.text);
      if (shown + units.length > limit) {
        out.push(units.slice(0, limit - shown).join(''), suffix, stack.closers());
        return out.join('');
      }
      shown += units.length;
      out.push(token.text);
      afterText = out.length;
    }
  }
  out.splice(afterText, 0, suffix);
  return out.join('');
}

// Elements whose content is not text to lay out: a break put there would change what it means.
const rawTextElements = new Set(['script', 'style', 'textarea', 'title']);
const characterReference = new RegExp(entityPattern.source, 'iy');

/**
 * The fragment with a `<wbr>` every so many characters in the long runs of its text, so that no
 * text the site sends is one unbroken run. Tags, their attributes and character references stay
 * whole.
 */
export function breakLongHtmlRuns(html: string): string {
  const out: string[] = [];
  let rawText: string | null = null;
  for (const token of tokens(html)) {
    if (token.kind === 'text' && rawText === null) {
      out.push(splitLongRuns(token.text, undefined, characterReference).join('<wbr>'));
      continue;
    }
    if (token.kind === 'start' && rawTextElements.has(token.name)) rawText = token.name;
    else if (token.kind === 'end' && token.name === rawText) rawText = null;
    out.push(token.text);
  }
  return out.join('');
}

const blockEnd =
  /<\/(?:p|div|li|h[1-6]|tr|blockquote|section|article|ul|ol|table)\s*>|<br\s*\/?>/gi;

/** The fragment's text without markup, for when it cannot be drawn as HTML. */
export function htmlToPlainText(html: string): string {
  const text = html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    // Line breaks in the source are spaces; only breaks and block ends start a line.
    .replace(/\s+/g, ' ')
    .replace(blockEnd, '\n')
    .replace(tokenPattern, '');
  return decode(text)
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
