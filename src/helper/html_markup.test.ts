import {
  breakLongHtmlRuns,
  cutHtmlText,
  flattenDeepHtml,
  htmlToPlainText,
  maxHtmlDepth,
} from './html_markup';
import { maxUnbrokenRun } from './display_text';

const nested = (depth: number, inner: string, tag = 'div') =>
  `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

/** The deepest nesting of a fragment, counting start tags that are not void. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [, slash, name] of html.matchAll(/<(\/?)([a-z]+)[^>]*>/g)) {
    if (['br', 'img', 'hr'].includes(name)) continue;
    depth += slash === '/' ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

describe('flattenDeepHtml', () => {
  it.each([
    ['plain text', 'Fresh tea'],
    ['shallow markup', '<p>Fresh <b>tea</b> by the <a href="x">lake</a></p>'],
    ['a quoted ">" inside an attribute', '<a title="a > b" href="x">link</a>'],
    ['void elements and comments', '<p>one<br>two<img src="a.png"><!-- <div> --></p>'],
    ['markup nested exactly to the limit', nested(maxHtmlDepth, 'deep')],
    ['a lone "<" in the text', '<p>1 < 2 and 3 > 2</p>'],
  ])('keeps %s as it is', (_, html) => {
    expect(flattenDeepHtml(html)).toBe(html);
  });

  it('drops the tags nested deeper than the limit and keeps all their text', () => {
    const html = nested(1000, '<b>deep</b> text');
    const flat = flattenDeepHtml(html);
    expect(depthOf(flat)).toBe(maxHtmlDepth);
    expect(htmlToPlainText(flat)).toBe('deep text');
  });

  it('counts paragraphs the parser closes by itself as siblings, not as nesting', () => {
    const html = '<p>line'.repeat(100);
    expect(flattenDeepHtml(html)).toBe(html);
  });

  it('goes back to full markup once a deep branch is closed', () => {
    const html = `${nested(40, 'deep')}<p><b>after</b></p>`;
    expect(flattenDeepHtml(html).endsWith('<p><b>after</b></p>')).toBe(true);
  });

  it('drops end tags that close nothing', () => {
    expect(flattenDeepHtml('a</b>c</div>')).toBe('ac');
  });
});

describe('cutHtmlText', () => {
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
    ['a composed emoji is one character', 'ab👨‍👩‍👧‍👦cd', 3, 'ab👨‍👩‍👧‍👦...'],
    ['a void element stays and closes nothing', 'ab<br>cd', 3, 'ab<br>c...'],
    ['nothing cut: the suffix follows the last text', '<p>abc</p>', 5, '<p>abc...</p>'],
  ])('%s', (_, html, limit, shown) => {
    expect(cutHtmlText(html, limit, '...')).toBe(shown);
  });
});

describe('htmlToPlainText', () => {
  it.each([
    ['tags and references', '<p>Tea &amp; <b>cake</b></p>', 'Tea & cake'],
    ['block ends and breaks as lines', '<p>one</p><div>two<br>three</div>', 'one\ntwo\nthree'],
    ['no script or style', '<style>p{}</style><script>x()</script>text', 'text'],
    ['collapsed spaces', '<p>  a \n\t b  </p>', 'a b'],
  ])('%s', (_, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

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

  it.each([
    [
      'a run in a text node',
      `<p>${run(max * 2 + 5)}</p>`,
      `<p>${run(max)}<wbr>${run(max)}<wbr>${run(5)}</p>`,
    ],
    ['a run inside inline tags', `<b>${run(max + 5)}</b>`, `<b>${run(max)}<wbr>${run(5)}</b>`],
    [
      'character references, each one character',
      `${run(max - 1)}&amp;${run(max)}`,
      `${run(max - 1)}&amp;<wbr>${run(max)}`,
    ],
    [
      'text after a style sheet',
      `<style>x</style>${run(max + 1)}`,
      `<style>x</style>${run(max)}<wbr>A`,
    ],
  ])('breaks %s', (_case, html, broken) => {
    expect(breakLongHtmlRuns(html)).toBe(broken);
  });
});
