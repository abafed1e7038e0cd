/*
 * Checks that display texts are cut and split between whole characters, that splitting loses
 * nothing, and that long input is read quickly. Tables of samples go through the cutting and
 * splitting functions with exact expected results, and the last suite feeds 100,000 code units or
 * more to both string readers and looks only at the time. The default run length is imported, so
 * samples built from it follow a change of that limit, while the 200 of the line samples is
 * written out.
 */
import { breakableText, cutLine, maxUnbrokenRun as run, splitLongRuns } from './display_text';

describe('cutLine', () => {
  it.each([
    ['a short name', 'Lakeside Tea House', 'Lakeside Tea House'],
    ['exactly the limit', 'A'.repeat(200), 'A'.repeat(200)],
    ['one past the limit', 'A'.repeat(201), `${'A'.repeat(200)}…`],
    ['20,000 characters', 'A'.repeat(20_000), `${'A'.repeat(200)}…`],
    // Bengali conjuncts and vowel signs stay whole: "ক্ষে" is one character.
    ['Bengali', 'ক্ষে'.repeat(201), `${'ক্ষে'.repeat(200)}…`],
    ['emoji with skin tones and joiners', '👩🏽‍💻'.repeat(201), `${'👩🏽‍💻'.repeat(200)}…`],
    ['flags', '🇧🇩'.repeat(201), `${'🇧🇩'.repeat(200)}…`],
    ['accents written as marks', 'e\u0301'.repeat(201), `${'e\u0301'.repeat(200)}…`],
    ['a long text within the limit', 'e\u0301'.repeat(150), 'e\u0301'.repeat(150)],
  ])('%s', (_case, text, shown) => {
    // The "…" comes on top of the 200 characters kept. The 150 accented letters are 300 code
    // units, so they pass the length shortcut and must be counted before they come back uncut.
    expect(cutLine(text)).toBe(shown);
  });
});

describe('splitLongRuns', () => {
  it.each([
    ['spaced words', 'one two six', ['one two six']],
    ['a run of the limit', 'AAAA BBBB', ['AAAA BBBB']],
    ['a run past the limit', 'xy AAAAAAAAAA z', ['xy AAAA', 'AAAA', 'AA z']],
    ['two long runs', 'AAAAAA BBBBB', ['AAAA', 'AA BBBB', 'B']],
    // A no-break space joins what it stands between.
    ['no-break spaces', 'AA\u00A0AA\u00A0A', ['AA\u00A0A', 'A\u00A0A']],
    ['Bengali conjuncts', 'ক্ষ'.repeat(6), ['ক্ষ'.repeat(4), 'ক্ষ'.repeat(2)]],
    ['emoji sequences', '👩‍👩‍👧'.repeat(5), ['👩‍👩‍👧'.repeat(4), '👩‍👩‍👧']],
  ])('%s', (_case, text, pieces) => {
    // Only the run counts towards the 4: "xy " is carried into the first piece, and the last "AA"
    // takes " z" along.
    expect(splitLongRuns(text, 4)).toEqual(pieces);
    expect(splitLongRuns(text, 4).join('')).toBe(text);
  });

  it('keeps a whole unit whole', () => {
    // Three letters and the unit make four characters, so the cut falls at offset 8. Without
    // `starts` matching, the plain ASCII path would cut at offset 4, inside "&amp;".
    const amp = {
      starts: /&/,
      lengthAt: (text: string, at: number) => (text.startsWith('&amp;', at) ? 5 : 0),
    };
    expect(splitLongRuns('AAA&amp;BBBB', 4, amp)).toEqual(['AAA&amp;', 'BBBB']);
  });

  it('cuts a megabyte without a break into even pieces at once', () => {
    const started = Date.now();
    const pieces = splitLongRuns('A'.repeat(run * 30_000));
    expect(Date.now() - started).toBeLessThan(1000);
    expect(pieces).toHaveLength(30_000);
    // The length is an exact multiple of the run, so no shorter or empty piece may trail.
    expect(new Set(pieces.map((piece) => piece.length))).toEqual(new Set([run]));
  });
});

describe('breakableText', () => {
  it('gives a text without long runs back as it is', () => {
    expect(breakableText('Dhanmondi 27, Dhaka')).toBe('Dhanmondi 27, Dhaka');
  });

  it('gives a long run as pieces that add nothing to the text', () => {
    const text = `${'A'.repeat(run * 2 + 5)} end`;
    const pieces = breakableText(text);
    expect(pieces).toEqual(['A'.repeat(run), 'A'.repeat(run), 'AAAAA end']);
    expect((pieces as string[]).join('')).toBe(text);
  });
});

describe('the text readers on 100 KB of hostile text', () => {
  const fill = (piece: string) => piece.repeat(Math.ceil(100_000 / piece.length));
  const readers: [string, (text: string) => unknown][] = [
    ['cutLine', cutLine],
    ['breakableText', breakableText],
  ];

  it.each([
    ['a letter under endless accents', `a${fill('\u0301')}`],
    ['an emoji sequence joined without end', fill('👨\u200D')],
    ['endless flag halves', fill('🇧')],
    ['endless viramas', fill('ক্')],
    ['runs just short of the limit between spaces', fill(`${'A'.repeat(run)} `)],
    ['no-break spaces between letters', fill('A\u00A0')],
    ['spaces alone', fill(' \u3000')],
  ])('read %s in linear time', (_case, text) => {
    for (const [name, read] of readers) {
      const started = performance.now();
      // The result is dropped, as only the time matters here.
      read(text);
      const ms = performance.now() - started;
      // Linear reading takes a few milliseconds; what backtracks takes minutes.
      expect({ name, slow: ms > 1000 }).toEqual({ name, slow: false });
    }
  });
});
