/*
 * Checks FormValidatorMixin.fieldValidator as a plain function: rules, a value and the recorded
 * values go in, one message or null comes out. One table of cases runs against both the English
 * and the Bengali text set, which works because a case holds a function that picks its message
 * from the set it is given. A second group pins the literal sentences, since the table would still
 * pass if a wording changed in the text set itself. The last test guards the caller's objects
 * against being written to. The cases share no changing state, so their order does not matter.
 */
import {
  AppLocalizationsBn,
  AppLocalizationsEn,
  type AppLocalizations,
} from '../../l10n/app_localizations';
import { FormValidatorMixin, type RecordedValues } from './form_validator_mixin';

type Expect = (t: AppLocalizations) => string | null;

const empty: Expect = (t) => t.fieldMustNotBeEmpty;
/**
 * The limit is a parameter because the message contains it.
 */
const minLength =
  (n: number): Expect =>
  (t) =>
    t.fieldMinLength(n);
const mustMatch =
  (label: string): Expect =>
  (t) =>
    t.fieldMustMatchWith(label);
/**
 * Ignores the text set, because a pass is null in either language.
 */
const passes: Expect = () => null;
const notAnAddress: Expect = (t) => t.invalidEmailAddress;

/**
 * fieldKey is looked up among the recorded values, while fieldLabel goes into the message. Several
 * cases share this object, so none may change it.
 */
const matchNew = { matchWith: { fieldKey: 'new_password', fieldLabel: 'New Password' } };

const cases: [string, unknown, unknown, RecordedValues, Expect][] = [
  // required
  ['required on an empty text', { required: true }, '', {}, empty],
  ['required on no value (a field after a reset)', { required: true }, null, {}, empty],
  ['required false still requires a value', { required: false }, '', {}, empty],
  ['required on an empty list', { required: true }, [], {}, empty],
  ['required on an empty map', { required: true }, {}, {}, empty],
  ['required on a text', { required: true }, 'a', {}, passes],
  ['required on a list with an entry', { required: true }, ['1'], {}, passes],
  ['required on a map with an entry', { required: true }, { min_price: '' }, {}, passes],
  ['required on the number 0', { required: true }, 0, {}, passes],
  // min
  ['min 6 alone on an empty text', { min: 6 }, '', {}, minLength(6)],
  ['min 6 on no value', { min: 6 }, null, {}, minLength(6)],
  ['min 6 on five characters', { min: 6 }, 'abcde', {}, minLength(6)],
  ['min 6 on six characters', { min: 6 }, 'abcdef', {}, passes],
  ['min counts UTF-16 code units', { min: 6 }, '😀😀😀', {}, passes],
  ['min 0', { min: 0 }, '', {}, passes],
  ['min given as a text', { min: '6' }, '', {}, passes],
  ['min given as a fraction', { min: 2.5 }, '', {}, passes],
  ['min given as none', { min: null }, '', {}, passes],
  // matchWith
  ['matchWith an equal partner', matchNew, 'secret1', { new_password: 'secret1' }, passes],
  [
    'matchWith a different partner',
    matchNew,
    'secret1',
    { new_password: 'secret2' },
    mustMatch('New Password'),
  ],
  [
    'matchWith differing only in case',
    matchNew,
    'Secret1',
    { new_password: 'secret1' },
    mustMatch('New Password'),
  ],
  ['matchWith a partner not yet recorded', matchNew, 'secret1', {}, mustMatch('New Password')],
  [
    'matchWith an unrecorded partner and an empty text',
    matchNew,
    '',
    {},
    mustMatch('New Password'),
  ],
  [
    'matchWith a partner recorded as none',
    matchNew,
    null,
    { new_password: null },
    mustMatch('New Password'),
  ],
  ['matchWith two empty texts', matchNew, '', { new_password: '' }, passes],
  // email
  ['email on an address', { email: true }, 'ana@mail.example', {}, passes],
  ['email on no value', { email: true }, null, {}, notAnAddress],
  ['email on a text without "@"', { email: true }, 'ana.mail.example', {}, notAnAddress],
  ['email on 255 characters', { email: true }, `${'a'.repeat(242)}@mail.example`, {}, notAnAddress],
  // order and unknown keys
  [
    'the first failing rule wins (matchWith before required)',
    { ...matchNew, required: true },
    '',
    { new_password: 'secret1' },
    mustMatch('New Password'),
  ],
  ['the first failing rule wins (required before min)', { required: true, min: 6 }, '', {}, empty],
  [
    'the first failing rule wins (min before required)',
    { min: 6, required: true },
    '',
    {},
    minLength(6),
  ],
  [
    'a later rule is checked once the earlier pass',
    { required: true, min: 6 },
    'abc',
    {},
    minLength(6),
  ],
  [
    'unknown keys are skipped',
    { rules: { required: true }, max: 2, required: true },
    '',
    {},
    empty,
  ],
  ['only unknown keys', { rules: { required: true } }, '', {}, passes],
  ['an empty rules map', {}, '', {}, passes],
  ['rules that are not a map', null, '', {}, passes],
];

// The const assertion keeps the rows as fixed pairs, so t is typed as a text set and not as a
// union with the language name.
describe.each([
  ['English', AppLocalizationsEn],
  ['Bengali', AppLocalizationsBn],
] as const)('FormValidatorMixin.fieldValidator in %s', (_language, t) => {
  it.each(cases)('%s', (_name, rules, value, values, expected) => {
    // toBe is strict about the passing case too: undefined in place of null would fail.
    expect(FormValidatorMixin.fieldValidator(rules, value, values, t)).toBe(expected(t));
  });
});

describe('FormValidatorMixin messages', () => {
  // The value is an empty text and nothing is recorded in these rows, so matchNew fails on its
  // absent partner. Its label stays English inside the Bengali sentence because it comes from the
  // rule, not from the text set.
  it.each([
    [AppLocalizationsEn, { required: true }, 'The field must not be empty'],
    [AppLocalizationsEn, { min: 6 }, 'The field must be at least 6 character(s) long'],
    [AppLocalizationsEn, matchNew, 'The field must match with New Password field'],
    [AppLocalizationsBn, { required: true }, 'ফিল্ড খালি হতে পারবে না'],
    [AppLocalizationsBn, { min: 6 }, 'ফিল্ডটি কমপক্ষে 6 টি অক্ষর হতে হবে'],
    [AppLocalizationsBn, matchNew, 'ফিল্ডটি New Password ফিল্ডের সাথে মেলানো আবশ্যক'],
  ])('uses the text set it is given (%#)', (t, rules, message) => {
    expect(FormValidatorMixin.fieldValidator(rules, '', {}, t)).toBe(message);
  });

  it('does not change the rules or the recorded values', () => {
    // matchWith fails first here ("b" against "a"), so required is not reached.
    const rules = { ...matchNew, required: true };
    const values = { new_password: 'a' };
    // The text is taken before the call as a snapshot; holding on to the objects themselves would
    // compare them with themselves afterwards.
    const before = JSON.stringify([rules, values]);
    FormValidatorMixin.fieldValidator(rules, 'b', values, AppLocalizationsEn);
    expect(JSON.stringify([rules, values])).toBe(before);
  });
});
