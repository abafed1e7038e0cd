/*
 * Holds the Bengali text set against the English one, which supplies the key lists, so a key added
 * there is checked here without a new row. Plain texts are checked for script, and chosen ones for
 * exact wording. The last block runs the texts that take a value in both languages.
 */
import { AppLocalizationsBn as bn } from './app_localizations_bn';
import { AppLocalizationsEn as en, type AppLocalizations } from './app_localizations_en';

type Key = keyof AppLocalizations;

const keys = Object.keys(en) as Key[];
/**
 * Sorted by kind while the module loads, because `it.each` needs its rows before any test runs.
 */
const plainKeys = keys.filter((key) => typeof en[key] === 'string');
const functionKeys = keys.filter((key) => typeof en[key] === 'function');

// Calls a text function with a value that cannot occur in any sentence by chance.
function fill(texts: AppLocalizations, key: Key): { text: string; value: string } {
  // One text takes a field's name and gets a word; the others get a number. The cast below hides
  // the parameter's type, so the compiler won't notice a wrong choice here.
  const value = key === 'fieldMustMatchWith' ? 'Xyzzy' : 4711;
  const text = (texts[key] as (value: string | number) => string)(value);
  return { text, value: String(value) };
}

describe('Bengali texts', () => {
  it('has the same keys as the English set, in the same order', () => {
    // Comparing arrays makes the order count too: a key that is merely moved fails.
    expect(Object.keys(bn)).toEqual(keys);
  });

  it.each(plainKeys)('%s is a non-empty Bengali text', (key) => {
    const text = bn[key];
    expect(typeof text).toBe('string');
    // One character of the Bengali Unicode block is enough, so digits or Latin words may stand
    // beside it, while an empty or wholly English text fails.
    expect(text).toMatch(/[\u0980-\u09FF]/);
  });

  it.each([
    ['home', 'হোম'],
    ['search', 'অনুসন্ধান'],
    ['signIn', 'সাইন ইন করুন'],
    ['showAll', 'সব দেখাও'],
    ['nothingFound', 'কিছুই পাওয়া যায়নি'],
    ['somethingWrong', 'কিছু ভুল হয়েছে'],
    ['somethingWentWrong', 'কিছু ভুল হয়েছে, অনুগ্রহ করে আবার চেষ্টা করুন'],
    ['sorrySomethingWrong', 'দুঃখিত, কিছু ভুল হয়েছে'],
    ['noInternetConnection', 'ইন্টারনেট সংযোগ নেই'],
    ['map', 'মানচিত্র'],
    ['miles', 'মাইল'],
    ['kilometers', 'কিলোমিটার'],
    ['memberSinceFewMomentAgo', 'কিছুক্ষণ আগে সদস্য'],
    ['fieldMustNotBeEmpty', 'ফিল্ড খালি হতে পারবে না'],
    ['cm', 'সেমি'],
    ['km', 'কিমি'],
    ['meter', 'মিটার'],
    ['mile', 'মাইল'],
    ['mm', 'মিমি'],
  ] as const)('%s reads %j', (key, text) => {
    expect(bn[key]).toBe(text);
  });

  it.each([
    [bn.fieldMinLength(6), 'ফিল্ডটি কমপক্ষে 6 টি অক্ষর হতে হবে'],
    [bn.fieldMustMatchWith('নতুন পাসওয়ার্ড'), 'ফিল্ডটি নতুন পাসওয়ার্ড ফিল্ডের সাথে মেলানো আবশ্যক'],
    [bn.reviewsCount(1), '1 পর্যালোচনা'],
    [bn.reviewsCount(2), '2 টি পর্যালোচনা'],
    [bn.viewReviewsCount(3), '3 টি পর্যালোচনা দেখুন'],
    [bn.memberSinceOverYears(1), '1 বছরের অধিক সদস্য'],
    [bn.memberSinceYears(2), '2 বছর ধরে সদস্য'],
    [bn.memberSinceOverMonths(1), '1 মাসের অধিক সদস্য'],
    [bn.memberSinceMonths(2), '2 মাসের অধিক সদস্য'],
    [bn.memberSinceDays(1), '1 দিন ধরে সদস্য'],
    [bn.memberSinceHours(1), '1 ঘন্টা ধরে সদস্য'],
    [bn.memberSinceSeconds(1800), '1800 সেকেন্ড ধরে সদস্য'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe.each([
  ['English', en],
  ['Bengali', bn],
])('%s texts that take a value', (_language, texts) => {
  it.each(functionKeys)('%s puts the value into the sentence', (key) => {
    const { text, value } = fill(texts, key);
    expect(text).toContain(value);
    // Catches a text that returns the bare value: "4711" passes the check above but leaves nothing
    // once the value is taken out.
    expect(text.replace(value, '').trim()).not.toBe('');
  });
});
