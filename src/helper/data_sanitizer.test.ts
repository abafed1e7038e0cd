/*
 * Pins down how DataSanitizer turns loosely typed JSON values into typed ones: which spellings a
 * reader accepts and what it falls back to for the rest. Tables of input and expected result cover
 * the field readers and the dates. The zoneless dates run in child processes, one per time zone,
 * because their reading depends on the device's offset. Near-miss texts of 100 KB and more then
 * bound the reading time, and generated JSON checks that nothing throws and that results stay
 * inside their types.
 */
import { spawnSync } from 'child_process';
import path from 'path';

import fc from 'fast-check';

import { DataSanitizer, type JsonMap } from './data_sanitizer';
import { DistanceUnit } from './enum';

/**
 * Shared by the date tests as the default. No expected instant equals it, so a text that falls
 * back by mistake shows up as the year 2000.
 */
const fallbackDate = new Date('2000-01-01T00:00:00.000Z');

describe('DataSanitizer field readers', () => {
  // The first entry of a row only fills the %s in the title; the other two are the input and the
  // result.
  it.each<[string, JsonMap, string]>([
    [
      'keeps a text as it stands, references included',
      { review: 'Tea &amp; cake' },
      'Tea &amp; cake',
    ],
    ['gives the default for a number', { review: 5 }, 'none'],
    ['gives the default for null', { review: null }, 'none'],
    ['gives the default for a missing key', {}, 'none'],
  ])('parseString %s', (_case, json, expected) => {
    expect(DataSanitizer.parseString(json, 'review', 'none')).toBe(expected);
  });

  // A numeric text gives 0 here, while idOf and wholeNumberOf accept '12'. 2 ** 53 is one past the
  // largest safe integer, so it counts as unreadable although it is whole.
  it.each<[unknown, number]>([
    [5, 5],
    [-3, -3],
    ['12', 0],
    [4.5, 0],
    [1e308, 0],
    [2 ** 53, 0],
    [true, 0],
    [undefined, 0],
  ])('parseInt of %p gives %p (JSON integers only)', (value, expected) => {
    expect(DataSanitizer.parseInt({ count: value }, 'count')).toBe(expected);
  });

  // An id is a positive safe integer or its plain decimal spelling. Number() would turn '042' and
  // ' 42' into 42 and '1e3' into 1000, yet these are refused. '9999999999999999' would round to
  // 10000000000000000, the id of another record.
  it.each<[unknown, number | undefined]>([
    [42, 42],
    ['42', 42],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', undefined],
    [2 ** 53, undefined],
    ['9999999999999999', undefined],
    [0, undefined],
    ['0', undefined],
    [-4, undefined],
    ['042', undefined],
    [' 42', undefined],
    ['4.0', undefined],
    [4.5, undefined],
    ['1e3', undefined],
    [null, undefined],
    [true, undefined],
  ])('idOf %p gives %p', (value, expected) => {
    expect(DataSanitizer.idOf(value)).toBe(expected);
  });

  // Unlike idOf this takes negative numbers and surrounding spaces, so ' -4 ' gives -4. '3.0' is
  // refused for its spelling, and 309 nines would overflow to Infinity.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' -4 ', -4],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    // Past the safe integers a count shows as "1e+308": it counts nothing.
    [1e308, undefined],
    [2 ** 53, undefined],
    ['9'.repeat(309), undefined],
    [3.5, undefined],
    ['3.0', undefined],
  ])('wholeNumberOf %p gives %p', (value, expected) => {
    expect(DataSanitizer.wholeNumberOf(value)).toBe(expected);
  });

  // No key is passed, so the reader falls back on "rating". Number() would make 1 of true, 4 of
  // [4] and Infinity of '1e400'; all three must give 0. A result of 0 therefore means either a
  // real zero or an unreadable value.
  it.each<[unknown, number]>([
    ['4.5', 4.5],
    ['12', 12],
    [' 3.25 ', 3.25],
    ['-0.5', -0.5],
    ['1e3', 1000],
    [4, 4],
    [2.75, 2.75],
    ['', 0],
    ['4.5 stars', 0],
    ['1e400', 0],
    ['NaN', 0],
    [true, 0],
    [null, 0],
    [[4], 0],
    [undefined, 0],
  ])('parseDouble of %p gives %p', (value, expected) => {
    expect(DataSanitizer.parseDouble({ rating: value })).toBe(expected);
  });

  // A size whose value is not a text is passed over for the next larger one. The "32" row shows
  // that a size outside 24, 48 and 96 is not used even when it holds the only text.
  it.each<[string, unknown, string]>([
    ['the smallest size first', { '24': 'u24', '48': 'u48', '96': 'u96' }, 'u24'],
    ['only "96"', { '96': 'u96' }, 'u96'],
    ['skipping a null "24"', { '24': null, '48': 'u48' }, 'u48'],
    ['skipping a number', { '24': 24, '96': 'u96' }, 'u96'],
    ['no text at all', { '24': null, '32': 'u32' }, ''],
    ['a list instead of an object', ['u24'], ''],
    ['a text instead of an object', 'u24', ''],
  ])('parseThumbnailUrlMAP takes %s', (_case, urls, expected) => {
    expect(DataSanitizer.parseThumbnailUrlMAP({ reviewer_avatar_urls: urls })).toBe(expected);
  });

  // Rows for recognised values pass the opposite default, so the default cannot produce the
  // expected result by accident. 'yes' appears with both defaults to show that an unrecognised
  // text returns whichever was given.
  it.each<[unknown, boolean, boolean]>([
    [1, false, true],
    ['1', false, true],
    [true, false, true],
    ['true', false, true],
    [0, true, false],
    ['0', true, false],
    [false, true, false],
    ['false', true, false],
    ['', true, false],
    ['yes', true, true],
    ['yes', false, false],
    [2, true, true],
    [null, false, false],
    ['TRUE', true, true],
  ])('_parseBool(%p, default %p) gives %p', (value, defaultValue, expected) => {
    expect(DataSanitizer._parseBool(value, defaultValue)).toBe(expected);
  });

  it.each<[JsonMap, boolean]>([
    [{ enable_multi_directory: '1' }, true],
    [{ enable_multi_directory: 'on' }, false],
    [{}, false],
  ])('parseBool of %p gives %p', (json, expected) => {
    expect(DataSanitizer.parseBool(json)).toBe(expected);
  });

  // The leading "#" is optional and the result is lower-case. The three-digit form and a bare
  // number both end as black, even though 0xfa8b0c has the same digits as the accepted text.
  it.each<[JsonMap, string]>([
    [{ app_primary_color: '#FA8B0C' }, '#fa8b0c'],
    [{ app_primary_color: 'fa8b0c' }, '#fa8b0c'],
    [{ app_primary_color: '#FFF' }, '#000000'],
    [{ app_primary_color: 0xfa8b0c }, '#000000'],
    [{}, '#000000'],
  ])('parseColor of %p gives %p', (json, expected) => {
    expect(DataSanitizer.parseColor(json)).toBe(expected);
  });

  // Only the exact lower-case 'kilometers' selects kilometres; a capital letter or the short 'km'
  // falls back to miles.
  it.each<[unknown, DistanceUnit]>([
    ['miles', DistanceUnit.mile],
    ['kilometers', DistanceUnit.kilometre],
    ['Kilometers', DistanceUnit.mile],
    ['km', DistanceUnit.mile],
    [undefined, DistanceUnit.mile],
  ])('parseLengthUnit of %p gives %p', (value, expected) => {
    expect(DataSanitizer.parseLengthUnit({ radius_search_unit: value })).toBe(expected);
  });

  // A missing key and a null differ: the first gives the caller's default, the second an empty
  // list. An empty text gives one empty entry, as splitting '' at commas does.
  it.each<[string, JsonMap, string[]]>([
    ['two addresses', { admin_email_lists: 'a@x.test,b@x.test' }, ['a@x.test', 'b@x.test']],
    ['no trimming', { admin_email_lists: 'a@x.test, b@x.test' }, ['a@x.test', ' b@x.test']],
    ['an empty text as one empty entry', { admin_email_lists: '' }, ['']],
    ['a JSON array as an empty list', { admin_email_lists: ['a@x.test'] }, []],
    ['null as an empty list', { admin_email_lists: null }, []],
    ['a missing key as the default', {}, ['default@x.test']],
  ])('parseStringList reads %s', (_case, json, expected) => {
    expect(DataSanitizer.parseStringList(json, ['default@x.test'])).toEqual(expected);
  });
});

describe('DataSanitizer dates', () => {
  // The offset is subtracted to reach UTC: 12:00 at -0530 becomes 17:30, and 00:30 at +02:00 falls
  // on the day before. The year 0050 guards against JavaScript's habit of mapping the years 0 to
  // 99 into the 1900s.
  it.each<[string, string]>([
    ['2024-01-10T12:00:00Z', '2024-01-10T12:00:00.000Z'],
    ['2024-01-10 12:00:00z', '2024-01-10T12:00:00.000Z'],
    ['2024-01-10T12:00:00+06:00', '2024-01-10T06:00:00.000Z'],
    ['2024-01-10T12:00:00-0530', '2024-01-10T17:30:00.000Z'],
    ['2024-01-10T12:00:00.25+01', '2024-01-10T11:00:00.250Z'],
    ['2024-01-10T00:30:00+02:00', '2024-01-09T22:30:00.000Z'],
    ['0050-06-01T08:00:00Z', '0050-06-01T08:00:00.000Z'],
  ])('reads %p, which names its zone, as that instant', (text, iso) => {
    expect(DataSanitizer.parseDate({ date_created: text }, fallbackDate).toISOString()).toBe(iso);
  });

  // Run in a fresh process per time zone: the zone of a running process is fixed. The device's
  // offset cancels out the local reading, so in zones without a clock change a zoneless text
  // lands on the instant of its UTC reading, while a text with a zone is never moved.
  it('reads zoneless texts with the device offset added, in zones east and west of UTC', () => {
    // A missing time means midnight, missing seconds mean zero, and digits beyond milliseconds are
    // cut: .123456 becomes .123.
    const zoneless: [string, string][] = [
      ['2024-01-10 12:00:00', '2024-01-10T12:00:00.000Z'],
      ['2024-01-10T12:00:00', '2024-01-10T12:00:00.000Z'],
      ['2024-01-10T12:00', '2024-01-10T12:00:00.000Z'],
      ['2024-01-10 12:00:00.123456', '2024-01-10T12:00:00.123Z'],
      ['2024-01-10', '2024-01-10T00:00:00.000Z'],
      ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
    ];
    const texts = [...zoneless.map(([text]) => text), '2024-01-10T12:00:00+06:00'];
    // The text with a zone goes last in both lists, since results are compared by position. It
    // must give 06:00 UTC in each zone.
    const expected = [...zoneless.map(([, iso]) => iso), '2024-01-10T06:00:00.000Z'];
    const module = path.join(__dirname, 'data_sanitizer.ts');
    // JSON.stringify also quotes the path, so backslashes in it survive as a string literal. A
    // text that cannot be read is printed as null and fails the comparison instead of stopping the
    // script.
    const script = `
      import { DataSanitizer } from ${JSON.stringify(module)};
      const texts = ${JSON.stringify(texts)};
      console.log(JSON.stringify(texts.map((text) => DataSanitizer.dateTimeOf(text)?.toISOString())));`;
    const tsx = path.join(__dirname, '../../node_modules/tsx/dist/cli.mjs');
    // In Dhaka (UTC+6) a zoneless 12:00 read locally is 06:00 UTC, and adding the six hours gives
    // 12:00 UTC again. Kolkata adds a half-hour offset, Honolulu a negative one.
    for (const zone of ['UTC', 'Asia/Dhaka', 'Asia/Kolkata', 'Pacific/Honolulu']) {
      const run = spawnSync(process.execPath, [tsx, '-e', script], {
        encoding: 'utf8',
        env: { ...process.env, TZ: zone },
      });
      // Checked before the output is parsed, so a failed child shows its own error text rather
      // than a JSON error. The zone sits in both objects so that a failure names it.
      expect({ zone, stderr: run.stderr }).toEqual({ zone, stderr: '' });
      expect({ zone, read: JSON.parse(run.stdout) }).toEqual({ zone, read: expected });
    }
  });

  // Impossible calendar days must not roll over: a plain Date would turn 30 February 2024 into 1
  // March. Hour 24 and a leading space are refused too.
  it.each<[unknown]>([
    ['not a date'],
    [''],
    ['2024-02-30 10:00:00'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-01-10 24:00:00'],
    ['2024-01-10 12:60'],
    ['2024-01-10T12:00:00+25:00'],
    ['10/01/2024'],
    [' 2024-01-10'],
    [20240110],
    [null],
    [{ date: '2024-01-10' }],
  ])('gives the default for %p', (value) => {
    // toBe compares identity, so the caller's own Date object has to come back, not an equal copy.
    expect(DataSanitizer.parseDate({ date_created: value }, fallbackDate)).toBe(fallbackDate);
  });

  it('gives the default for a missing key', () => {
    expect(DataSanitizer.parseDate({}, fallbackDate)).toBe(fallbackDate);
  });
});

describe('DataSanitizer on 100 KB texts that are almost what it reads', () => {
  // Pieces must have a length that divides 100,000, because repeat drops a fraction; '1.' is
  // repeated 50,000 times. Rows that join two runs are about 200 KB long.
  const long = (piece: string) => piece.repeat(100_000 / piece.length);
  // The spoiling character mostly comes at the very end, after a long run that matches. That is
  // where a pattern with several ways to split the run would try them all.
  it.each([
    ['digits', `${long('1')}x`],
    ['digits and a point', `${long('1')}.${long('2')}x`],
    ['spaced digits', ` ${long('1')}${long(' ')}x`],
    ['a time with endless fractions', `2024-05-01T10:30:00.${long('1')}x`],
    ['repeated points', long('1.')],
    ['repeated exponents', long('1e')],
    ['repeated signs', `${long('+-')}1`],
    ['digits, an exponent and digits', `${long('1')}e${long('2')}x`],
    ['repeated date separators', `2024-${long('-')}`],
  ])('reads %s in linear time', (_case, text) => {
    // The readers are taken off the object and called bare, so they have to work without `this`.
    const readers = [DataSanitizer.numberOf, DataSanitizer.wholeNumberOf, DataSanitizer.dateTimeOf];
    for (const read of readers) {
      const started = performance.now();
      expect(read(text)).toBeUndefined();
      // Linear reading takes a millisecond; what backtracks takes minutes.
      expect(performance.now() - started).toBeLessThan(1000);
    }
  });
});

describe('DataSanitizer never throws', () => {
  // Random keys would hardly ever hit these names, so the second generator uses them directly;
  // otherwise the readers would mostly see missing keys.
  const realKeys = [
    'review',
    'rating',
    'date_created',
    'reviewer_avatar_urls',
    'app_primary_color',
    'enable_multi_directory',
    'radius_search_unit',
    'admin_email_lists',
  ];
  // The empty requiredKeys lets each key be absent, which mixes missing and odd values in one
  // object. The third shape goes deeper, with real avatar sizes and valid ISO dates.
  const jsonMaps = fc.oneof(
    fc.dictionary(fc.string(), fc.jsonValue()),
    fc.record(Object.fromEntries(realKeys.map((key) => [key, fc.jsonValue()])), {
      requiredKeys: [],
    }),
    fc.record({
      reviewer_avatar_urls: fc.dictionary(fc.constantFrom('24', '48', '96', 'x'), fc.jsonValue()),
      date_created: fc.oneof(
        fc.string(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      ),
    }),
  );

  it('reads any JSON object without an exception', () => {
    // The property returns nothing, so it fails only when a reader throws.
    fc.assert(
      fc.property(jsonMaps, (json) => {
        DataSanitizer.parseString(json, 'review');
        DataSanitizer.parseInt(json, 'rating');
        DataSanitizer.parseDouble(json);
        DataSanitizer.parseDate(json, fallbackDate);
        DataSanitizer.parseThumbnailUrlMAP(json);
        DataSanitizer.parseColor(json);
        DataSanitizer.parseBool(json);
        DataSanitizer.parseLengthUnit(json);
        DataSanitizer.parseStringList(json, []);
      }),
    );
  });

  it('keeps every result inside its type', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // One value serves both keys, so each reader also meets the kinds of value meant for the
        // other.
        const json = { rating: value, date_created: value };
        expect(Number.isFinite(DataSanitizer.parseDouble(json))).toBe(true);
        expect(Number.isInteger(DataSanitizer.parseInt(json, 'rating'))).toBe(true);
        // An invalid Date is still a Date object; only its NaN time gives it away.
        expect(Number.isNaN(DataSanitizer.parseDate(json, fallbackDate).getTime())).toBe(false);
        expect(typeof DataSanitizer._parseBool(value, false)).toBe('boolean');
      }),
    );
  });
});
