/*
 * Checks the values `UserProfile` derives from its fields: the display name, the contact rows and
 * the membership age. `makeUserProfile` builds the profile from the server's keys, with the fields
 * under test overridden. The membership tests freeze the clock at `NOW` and date the profile back
 * from it, so the age the getter computes is exactly the one in the table.
 */
import { Localize } from '../helper/localization_helper';
import { makeUserProfile } from '../test/factories';

const NOW = new Date('2024-06-01T12:00:00.000Z');
const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * A negative age gives a date after `NOW`: -3 days becomes 4 June 2024.
 */
function createdAgo(ms: number) {
  return makeUserProfile({ date_created: new Date(NOW.getTime() - ms).toISOString() });
}

describe('UserProfile.fullName', () => {
  // The last two cases pin the limits of the fallback: the joining space stays even when the last
  // name is empty, and a last name alone is not used, so the user name wins.
  it.each<[string, Record<string, string>, string]>([
    ['the name when set', { name: 'Nadia R.', first_name: 'Nadia', username: 'nadia' }, 'Nadia R.'],
    [
      'first and last name without a name',
      { name: '', first_name: 'Nadia', last_name: 'Rahman' },
      'Nadia Rahman',
    ],
    [
      'the first name and one space without a last name',
      { name: '', first_name: 'Nadia', last_name: '' },
      'Nadia ',
    ],
    [
      'the user name without name and first name',
      { name: '', first_name: '', last_name: 'Rahman', username: 'nadia' },
      'nadia',
    ],
  ])('gives %s', (_case, fields, expected) => {
    expect(makeUserProfile(fields).fullName).toBe(expected);
  });
});

describe('UserProfile.getContacts', () => {
  it('lists phone, e-mail and web rows in that order', () => {
    const profile = makeUserProfile({
      phone: '+880 1811 111111',
      email: 'nadia@example.test',
      url: 'https://nadia.example',
    });
    // `content` keeps the text as entered, while the `tel` link has its spaces encoded as %20. The
    // plus sign and the "@" stay readable in the links.
    expect(profile.getContacts).toEqual([
      { icon: 'fas fa-phone', content: '+880 1811 111111', link: 'tel:+880%201811%20111111' },
      { icon: 'fas fa-envelope', content: 'nadia@example.test', link: 'mailto:nadia@example.test' },
      { icon: 'fas fa-globe', content: 'https://nadia.example', link: 'https://nadia.example' },
    ]);
  });

  it('has no rows without phone, e-mail or URL', () => {
    expect(makeUserProfile({ phone: '', email: '', url: '' }).getContacts).toEqual([]);
  });

  it('links the URL row to the URL itself', () => {
    expect(makeUserProfile({ phone: '', email: '', url: 'nadia.example/a b' }).getContacts).toEqual(
      [{ icon: 'fas fa-globe', content: 'nadia.example/a b', link: 'nadia.example/a b' }],
    );
  });

  it('keeps "?" and "#" inside the path of a tel link', () => {
    // Left bare, "?" would start a query and "#" a fragment, and the number would end at "123".
    expect(makeUserProfile({ phone: '123#4?5', email: '', url: '' }).getContacts[0].link).toBe(
      'tel:123%234%3F5',
    );
  });

  it('keeps a mail address from adding headers', () => {
    // In a `mailto` link, text after "?" is read as headers such as cc and body. Encoding "?",
    // "=", "&" and "#" keeps the whole text in the address.
    const [mail] = makeUserProfile({
      phone: '',
      email: 'a@x?cc=b@y&body=hi#z',
      url: '',
    }).getContacts;
    expect(mail.link).toBe('mailto:a@x%3Fcc%3Db@y%26body%3Dhi%23z');
  });

  it('survives a text that is not well-formed Unicode', () => {
    expect(makeUserProfile({ phone: '12\ud800', email: '', url: '' }).getContacts[0].link).toBe(
      'tel:12%EF%BF%BD',
    );
  });
});

describe('UserProfile.memberSince', () => {
  beforeEach(() => {
    // The getter reads `Date.now()`, so the frozen clock must be in place before `memberSince` is
    // read.
    jest.useFakeTimers({ doNotFake: ['nextTick'], now: NOW });
    Localize.setLanguage('en');
  });

  afterEach(() => {
    jest.useRealTimers();
    Localize.setLanguage(null);
  });

  // A year counts as 365 days and a month as 30. For 400 days, 400 % 365 leaves 35, so the text is
  // "over 1 year"; 364 days is 12 months with 4 left over. There is no step for minutes, hence
  // 1800 seconds for half an hour, and a negative age falls under the "less than one second" case.
  it.each<[string, number, string]>([
    ['400 days', 400 * DAY, 'Member since over 1 year ago'],
    ['730 days', 730 * DAY, 'Member since 2 years ago'],
    ['800 days', 800 * DAY, 'Member since over 2 years ago'],
    ['365 days', 365 * DAY, 'Member since 1 year ago'],
    ['45 days', 45 * DAY, 'Member since over 1 month ago'],
    ['30 days', 30 * DAY, 'Member since 1 month ago'],
    ['60 days', 60 * DAY, 'Member since 2 months ago'],
    ['364 days', 364 * DAY, 'Member since over 12 months ago'],
    ['1 day', DAY, 'Member since 1 day ago'],
    ['29.9 days', 29.9 * DAY, 'Member since 29 days ago'],
    ['90 minutes', 90 * MINUTE, 'Member since 1 hour ago'],
    ['23 hours', 23 * 60 * MINUTE, 'Member since 23 hours ago'],
    ['30 minutes', 30 * MINUTE, 'Member since 1800 seconds ago'],
    ['1 second', 1000, 'Member since 1 seconds ago'],
    ['half a second', 500, 'Member since few moment ago'],
    ['a date in the future', -3 * DAY, 'Member since few moment ago'],
  ])('reads %s', (_case, ago, expected) => {
    expect(createdAgo(ago).memberSince).toBe(expected);
  });

  it.each<[number, string]>([
    [400 * DAY, '1 বছরের অধিক সদস্য'],
    [730 * DAY, '2 বছর ধরে সদস্য'],
    [45 * DAY, '1 মাসের অধিক সদস্য'],
    [60 * DAY, '2 মাসের অধিক সদস্য'],
    [2 * DAY, '2 দিন ধরে সদস্য'],
    [2 * 60 * MINUTE, '2 ঘন্টা ধরে সদস্য'],
    [5000, '5 সেকেন্ড ধরে সদস্য'],
    [0, 'কিছুক্ষণ আগে সদস্য'],
  ])('reads %p ms in Bengali', (ago, expected) => {
    // Replaces the English set in `beforeEach`. The texts are looked up when the getter runs, so
    // the language has to change first.
    Localize.setLanguage('bn');
    expect(createdAgo(ago).memberSince).toBe(expected);
  });
});
