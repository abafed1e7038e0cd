/*
 * Pins the exact English wording of chosen texts, both the plain ones and those built from a
 * value, with the counts picked around the change from singular to plural.
 */
import { AppLocalizationsEn as en } from './app_localizations_en';

describe('English texts', () => {
  // `as const` keeps each key a literal type, so `en[key]` compiles and a misspelt key is a type
  // error.
  it.each([
    ['kilometers', 'kilometers'],
    ['loading', 'Loading...'],
    ['couldntGetTheData', "Couldn't get the data"],
    ['expiration', 'Expiration:'],
    ['andUp', '& up'],
    ['memberSinceFewMomentAgo', 'Member since few moment ago'],
    ['featuredOnly', 'Featured only'],
  ] as const)('%s reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // These calls run while the tests are being collected, and each row's result also names its
  // test. Only counts above 1 take the plural in `reviewsCount`, so 0 gives "0 Review". 1800
  // seconds stay seconds; the text does no conversion to minutes.
  it.each([
    [en.fieldMinLength(6), 'The field must be at least 6 character(s) long'],
    [en.fieldMustMatchWith('New Password'), 'The field must match with New Password field'],
    [en.searchResultCount(12), '12 Search Result'],
    [en.viewReviewsCount(3), 'View 3 reviews'],
    [en.reviewsCount(0), '0 Review'],
    [en.reviewsCount(1), '1 Review'],
    [en.reviewsCount(2), '2 Reviews'],
    [en.memberSinceOverYears(1), 'Member since over 1 year ago'],
    [en.memberSinceOverYears(3), 'Member since over 3 years ago'],
    [en.memberSinceYears(1), 'Member since 1 year ago'],
    [en.memberSinceYears(2), 'Member since 2 years ago'],
    [en.memberSinceOverMonths(1), 'Member since over 1 month ago'],
    [en.memberSinceOverMonths(5), 'Member since over 5 months ago'],
    [en.memberSinceMonths(1), 'Member since 1 month ago'],
    [en.memberSinceMonths(2), 'Member since 2 months ago'],
    [en.memberSinceDays(1), 'Member since 1 day ago'],
    [en.memberSinceDays(29), 'Member since 29 days ago'],
    [en.memberSinceHours(1), 'Member since 1 hour ago'],
    [en.memberSinceHours(23), 'Member since 23 hours ago'],
    [en.memberSinceSeconds(1800), 'Member since 1800 seconds ago'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
