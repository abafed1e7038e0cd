/*
 * Checks the markup functions in two ways: against exact expected strings, and by comparing what
 * htmlparser2 reads before and after `breakLongHtmlRuns` has worked on a fragment. For the second
 * way, `parsed` turns a fragment into a flat list of events in which the inserted separators
 * vanish, so equal lists mean the reader and the parser agree on where markup starts and ends.
 * Fixed awkward fragments are joined by randomly assembled ones, and a last group puts a time
 * bound on all four functions with large malformed input.
 */
import fc from 'fast-check';
import { isTag, isText, type Node } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import {
  breakLongHtmlRuns,
  cutHtmlText,
  flattenDeepHtml,
  htmlToPlainText,
  maxHtmlDepth,
} from './html_markup';
import { maxUnbrokenRun } from './display_text';

/**
 * What the HTML renderer's parser reads from a fragment: its elements with their attributes,
 * comments and the text between them, with the empty spans that part long runs left out.
 */
function parsed(html: string): string[] {
  const events: string[] = [];
  const walk = (nodes: Node[]) => {
    for (const node of nodes) {
      if (isText(node)) {
        // Text on both sides of a skipped span must join into one entry, since the parser reports
        // it as separate nodes. On an empty list the index is -1, which reads as undefined and
        // leads to a push.
        const last = events.length - 1;
        if (events[last]?.startsWith('text ')) events[last] += node.data;
        else events.push(`text ${node.data}`);
      } else if (isTag(node)) {
        // Skipping pushes no event, so the last entry is still the text before the span and the
        // next text node is added to it. Empty spans already in the input go too, equally on both
        // sides of a comparison.
        if (node.name === 'span' && node.children.length === 0) continue;
        events.push(`<${node.name} ${JSON.stringify(node.attribs)}>`);
        walk(node.children);
        events.push(`</${node.name}>`);
      } else {
        // Only the type is recorded for comments and declarations, so their contents are not
        // compared.
        events.push(node.type);
      }
    }
  };
  walk(parseDocument(html).children);
  return events;
}

const nested = (depth: number, inner: string, tag = 'div') =>
  `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

/** The deepest nesting of a fragment, counting start tags that are not void. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  // The pattern ends a tag at the first ">", so it suits only markup without ">" in attribute
  // values. A void element missing from the list below would count as nesting that is never
  // closed.
  for (const [, slash, name] of html.matchAll(/<(\/?)([a-z]+)[^>]*>/g)) {
    if (['br', 'img', 'hr'].includes(name)) continue;
    depth += slash === '/' ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

describe('flattenDeepHtml', () => {
  // The row nested to the limit guards the strict comparison: the 32nd element opens with 31 kept
  // ones around it, and 31 < 32 keeps it.
  it.each([
    ['plain text', 'Fresh tea'],
    ['a quote in an attribute name, which ">" still ends', '<a "x>link</a>'],
    ['shallow markup', '<p>Fresh <b>tea</b> by the <a href="x">lake</a></p>'],
    ['a quoted ">" inside an attribute', '<a title="a > b" href="x">link</a>'],
    ['void elements and comments', '<p>one<br>two<img src="a.png"><!-- <div> --></p>'],
    ['markup nested exactly to the limit', nested(maxHtmlDepth, 'deep')],
    ['a lone "<" in the text', '<p>1 < 2 and 3 > 2</p>'],
  ])('keeps %s as it is', (_, html) => {
    expect(flattenDeepHtml(html)).toBe(html);
  });

  // Of the 1000 divs, the first 32 are kept; the other 968 and the `<b>` are dropped along with
  // their end tags.
  it('drops the tags nested deeper than the limit and keeps all their text', () => {
    const html = nested(1000, '<b>deep</b> text');
    const flat = flattenDeepHtml(html);
    expect(depthOf(flat)).toBe(maxHtmlDepth);
    expect(htmlToPlainText(flat)).toBe('deep text');
  });

  // The 100 paragraphs exceed the limit of 32, so they survive only because each `<p>` closes the
  // one before it and the depth returns to 0. No end tags are added for them.
  it('counts paragraphs the parser closes by itself as siblings, not as nesting', () => {
    const html = '<p>line'.repeat(100);
    expect(flattenDeepHtml(html)).toBe(html);
  });

  // The 8 end tags of the dropped divs must not lower the kept depth; the 32 written ones bring it
  // back to 0, so the paragraph has its full allowance again.
  it('goes back to full markup once a deep branch is closed', () => {
    const html = `${nested(40, 'deep')}<p><b>after</b></p>`;
    expect(flattenDeepHtml(html).endsWith('<p><b>after</b></p>')).toBe(true);
  });

  it('drops end tags that close nothing', () => {
    expect(flattenDeepHtml('a</b>c</div>')).toBe('ac');
  });
});

describe('cutHtmlText', () => {
  // In the bold row, "ab" uses two of the three characters, "c" is the third, and the cut falls
  // before "d"; the suffix comes next, then the end tags, innermost first. In the last row the
  // limit is not reached, so the suffix goes after the last text, ahead of `</p>`.
  it.each([
    ['plain text', 'abcdef', 3, 'abc...'],
    ['a cut inside bold text closes the bold', '<p>ab<b>cdef</b>gh</p>', 3, '<p>ab<b>c...</b></p>'],
    [
      'a tag is never counted or split',
      '<a href="https://lake.example/long">abcdef</a>',
      2,
      '<a href="https://lake.example/long">ab...</a>',
    ],
    ['a reference counts as one character', 'a&amp;b&#x1F600;cd', 4, 'a&amp;b&#x1F600;...'],
    ['a reference without its ";" counts as one too', 'a&nbspbc', 2, 'a&nbsp...'],
    ['a composed emoji is one character', 'ab👨‍👩‍👧‍👦cd', 3, 'ab👨‍👩‍👧‍👦...'],
    ['a void element stays and closes nothing', 'ab<br>cd', 3, 'ab<br>c...'],
    ['nothing cut: the suffix follows the last text', '<p>abc</p>', 5, '<p>abc...</p>'],
  ])('%s', (_, html, limit, shown) => {
    expect(cutHtmlText(html, limit, '...')).toBe(shown);
  });
});

describe('htmlToPlainText', () => {
  // Spaces are collapsed and empty lines removed at the end, which is why the newline from a final
  // `</div>` leaves no trace in the expected text.
  it.each([
    ['a tag never closed, which the parser drops', 'Tea <b class="x', 'Tea'],
    ['a stray "<"', '1 < 2 <3', '1 < 2 <3'],
    ['a break with attributes', 'one<br class="x">two', 'one\ntwo'],
    ['a ">" inside a quoted attribute', '<a title="a > b">link</a>', 'link'],
    ['a comment never closed', 'tea<!-- <b>cake</b>', 'tea'],
    ['tags and references', '<p>Tea &amp; <b>cake</b></p>', 'Tea & cake'],
    ['block ends and breaks as lines', '<p>one</p><div>two<br>three</div>', 'one\ntwo\nthree'],
    ['no script or style', '<style>p{}</style><script>x()</script>text', 'text'],
    ['collapsed spaces', '<p>  a \n\t b  </p>', 'a b'],
  ])('%s', (_, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

/**
 * Must equal the separator that `breakLongHtmlRuns` inserts, which its module does not export;
 * change both together.
 */
const cut = '<span></span>';

describe('breakLongHtmlRuns', () => {
  const run = (n: number) => 'A'.repeat(n);
  const max = maxUnbrokenRun;

  it.each([
    ['spaced text', '<p>Fresh tea by the <b>lake</b></p>'],
    ['a long address in an attribute', `<a href="https://x.example/${run(300)}">menu</a>`],
    ['a style sheet', `<style>${run(100)}</style><p>ok</p>`],
    ['a run of the longest length kept', `<p>${run(max)}</p>`],
  ])('keeps %s as it is', (_case, html) => {
    expect(breakLongHtmlRuns(html)).toBe(html);
  });

  // In the reference row, `&amp;` counts as one character and fills the first piece to exactly the
  // maximum, so the break comes right after it. The run that follows is itself of the maximum
  // length and needs none.
  it.each([
    [
      'a run in a text node',
      `<p>${run(max * 2 + 5)}</p>`,
      `<p>${run(max)}${cut}${run(max)}${cut}${run(5)}</p>`,
    ],
    ['a run inside inline tags', `<b>${run(max + 5)}</b>`, `<b>${run(max)}${cut}${run(5)}</b>`],
    [
      'character references, each one character',
      `${run(max - 1)}&amp;${run(max)}`,
      `${run(max - 1)}&amp;${cut}${run(max)}`,
    ],
    [
      'text after a style sheet',
      `<style>x</style>${run(max + 1)}`,
      `<style>x</style>${run(max)}${cut}A`,
    ],
  ])('breaks %s', (_case, html, broken) => {
    expect(breakLongHtmlRuns(html)).toBe(broken);
  });
});

describe('breakLongHtmlRuns next to the parser', () => {
  const run = (n: number) => 'A'.repeat(n);
  // Twice the maximum, so it gets a break wherever it is read as text; a separator landing inside
  // a tag or comment would show where the reader and the parser disagree.
  const long = run(maxUnbrokenRun * 2);

  it.each([
    ['a ">" inside a quoted value', `<a title="${long} > ${long}">${long}</a>`],
    ['an unquoted value', `<a title=${long}>${long}</a>`],
    ['a quote where a name belongs', `<a "${long}>${long}"</a>`],
    ['a name that starts with "="', `<a ="${long}>${long}">`],
    ['a tag never closed', `${long}<a href="x ${long}`],
    ['a tag without a ">" after it', `${long}<a ${long}`],
    ['a run of tags never closed', '<a'.repeat(100)],
    ['a comment never closed', `${long}<!-- ${long}`],
    ['the shortest comment', `<!-->${long}`],
    ['a declaration', `<!doctype ${long}>${long}`],
    ['a processing instruction', `<?xml ${long}?>${long}`],
    ['an end tag that is a comment', `</1${long}>${long}`],
    ['"</>"', `</>${long}`],
    ['"</>" where a break would fall', `${run(maxUnbrokenRun - 2)}</>${long}`],
    ['a script', `<script>${long}<b>${long}</b></script>${long}`],
    ['a script that closes itself', `<script/>${long}`],
    ['a title', `<title>${long}</title>${long}`],
    ['a character section', `<![CDATA[${long}]]>${long}`],
    ['references with and without ";"', `${run(29)}&nbsp${run(29)}&amp;&notin${run(40)}`],
    ['a long numeric reference', `${run(29)}&#x${'0'.repeat(40)}41;${long}`],
    ['the longest named reference', `${run(20)}&CounterClockwiseContourIntegral;${long}`],
    ['a stray "<"', `${long}< ${long}<3${long}`],
    [
      'a stray "<" before an emoji where a break would fall',
      `${run(maxUnbrokenRun - 1)}<😀${long}`,
    ],
  ])('reads %s as the parser does, only in pieces', (_case, html) => {
    const broken = breakLongHtmlRuns(html);
    expect(parsed(broken)).toEqual(parsed(html));
    // No piece ends or starts inside a character made of two code units.
    const halfCharacter = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
    // The event comparison cannot notice a split surrogate pair, because `parsed` joins the halves
    // again, so the pieces are examined one by one. Comparing with an empty list makes a failure
    // print the offending pieces.
    expect(broken.split(cut).filter((piece) => halfCharacter.test(piece))).toEqual([]);
  });

  it('parts runs only where it changes nothing the parser reads, whatever the markup', () => {
    // The shorter run leaves room for a few characters, so markup and references can straddle the
    // point where a break falls; the longer one exceeds the maximum by itself. No sequence of
    // these pieces can spell "span", so removing the separators below takes out only inserted
    // ones. Keep that true when adding pieces.
    const piece = fc.constantFrom(
      '<',
      '>',
      '/',
      '"',
      "'",
      '=',
      ' ',
      '!',
      '-',
      '?',
      '&',
      '#',
      'x',
      ';',
      'p',
      'b',
      'amp',
      'nbsp',
      'script',
      'style',
      '[CDATA[',
      ']]',
      run(maxUnbrokenRun - 3),
      run(maxUnbrokenRun + 5),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const html = pieces.join('');
        const broken = breakLongHtmlRuns(html);
        const unbroken = broken.replaceAll(cut, '');
        // Markup left open at the end may be left out, and nothing else.
        expect(html.startsWith(unbroken)).toBe(true);
        expect(parsed(broken)).toEqual(parsed(unbroken));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the markup readers on 100 KB of malformed markup', () => {
  const size = 100_000;
  // Rounds up, so the result has at least `size` characters: a piece of 6 is repeated 16,667
  // times, giving 100,002.
  const fill = (piece: string) => piece.repeat(Math.ceil(size / piece.length));
  const readers: [string, (html: string) => unknown][] = [
    ['breakLongHtmlRuns', breakLongHtmlRuns],
    ['flattenDeepHtml', flattenDeepHtml],
    ['cutHtmlText', (html) => cutHtmlText(html, 130, '...')],
    ['htmlToPlainText', htmlToPlainText],
  ];

  // Each row repeats a construct that would cost quadratic time if every occurrence searched the
  // rest of the text or the whole stack. With 33,334 open `<b>` and 25,000 `</i>`, for instance,
  // searching the stack for each end tag would take over 800 million steps; the count of open
  // elements by name avoids it.
  it.each([
    ['tags never closed', fill('<a')],
    ['tags with an attribute never closed', fill('<a b')],
    ['quotes never closed', fill('<a b="')],
    ['stray "<"s', fill('<')],
    ['stray "</"s', fill('</a')],
    ['comments never closed', fill('<!--')],
    ['declarations never closed', fill('<!')],
    ['scripts never closed', fill('<script>')],
    ['references without ";"', fill('&#x1&amp&nbsp')],
    ['a long word after "&"', `&${fill('a')}`],
    ['open tags, then end tags that close none of them', fill('<b>') + fill('</i>')],
    ['a letter under endless accents', `a${fill('\u0301')}`],
    ['an emoji sequence joined without end', fill('👨\u200D')],
  ])('read %s in linear time', (_case, html) => {
    // The bound applies to each reader separately, and its name is part of the compared object so
    // that a failure tells which one was slow.
    for (const [name, read] of readers) {
      const started = performance.now();
      read(html);
      const ms = performance.now() - started;
      // Linear reading takes a few milliseconds; what backtracks takes minutes.
      expect({ name, slow: ms > 1000 }).toEqual({ name, slow: false });
    }
  });
});
