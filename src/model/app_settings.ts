/*
 * Turns the flat map of site settings into a typed object and back. `fromJSON` starts from a new
 * object and assigns every field, sending texts through `text` or `line` so that a mistyped value
 * ends as a fallback instead of reaching a screen. `toJSON` writes the same keys in the form
 * `fromJSON` understands, which lets one reader serve both the site's answer and the cached copy.
 */
import { AppColors } from '../helper/app_colors';
import { DataSanitizer } from '../helper/data_sanitizer';
import { DistanceUnit } from '../helper/enum';
import { AppTheme } from '../helper/app_theme';

type Json = Record<string, unknown>;

/**
 * Only the type decides: a number or null gives the fallback, while any string the site sends is
 * kept, even an empty one.
 */
function text(json: Json, key: string, fallback: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

/** A title or subtitle the app shows, cut to a length any screen lays out at once. */
function line(json: Json, key: string, fallback: string): string {
  return DataSanitizer.cleanLine(text(json, key, fallback));
}

/** The settings the site publishes for the app, with built-in defaults. */
export class AppSettings {
  /**
   * These initial values last only in an object made without JSON, since `fromJSON` assigns over
   * each of them. The two banner texts are repeated there as fallbacks, so a new default has to be
   * changed in both places.
   */
  primaryColor: string = AppTheme.defaultAccent;
  homeBannerTitle = 'Explore anything';
  homeBannerSubtitle = 'Find the best match of your interest';
  homeBannerThumbnail = '';
  signinGreetingsTitle = 'Hi There';
  signinGreetingsSubtitle = "Its' good to see you";
  signupGreetingsTitle = 'Welcome to Tarnholm Map';
  signupGreetingsSubtitle = 'Get started in less then 30 seconds';
  isEnabledMultidirectory = false;
  supportLink = '';
  radiusSearchUnit: DistanceUnit = DistanceUnit.mile;
  adminEmailLists: string[] = [];

  /** Reads the site's answer or the cached copy; a missing greeting becomes an empty text. */
  static fromJSON(json: Json): AppSettings {
    const settings = new AppSettings();
    // A colour that is no text (123456) counts as missing, not as "#123456".
    settings.primaryColor = DataSanitizer.parseColor(json, 'app_primary_color');
    settings.homeBannerTitle = line(json, 'app_home_banner_title', 'Explore anything');
    settings.homeBannerSubtitle = line(
      json,
      'app_home_banner_subtitle',
      'Find the best match of your interest',
    );
    settings.homeBannerThumbnail = text(json, 'app_home_banner_thumbnail', '');
    settings.signinGreetingsTitle = line(json, 'app_signin_greetings_title', '');
    settings.signinGreetingsSubtitle = line(json, 'app_signin_greetings_subtitle', '');
    settings.signupGreetingsTitle = line(json, 'app_signup_greetings_title', '');
    settings.signupGreetingsSubtitle = line(json, 'app_signup_greetings_subtitle', '');
    settings.isEnabledMultidirectory =
      'enable_multi_directory' in json
        ? DataSanitizer._parseBool(json.enable_multi_directory, false)
        : false;
    settings.supportLink = text(json, 'app_support_link', '');
    // Only the exact word counts: "kilometers" gives kilometres, while "km", "Kilometers" or a
    // missing key gives miles.
    settings.radiusSearchUnit =
      json.radius_search_unit === 'kilometers' ? DistanceUnit.kilometre : DistanceUnit.mile;
    const emails = json.admin_email_lists;
    // One text holds the whole list: "a,b" becomes two entries, and `toJSON` joins them with the
    // same comma.
    settings.adminEmailLists = typeof emails === 'string' ? emails.split(',') : [];
    return settings;
  }

  /** The cache map: exactly the keys `fromJSON` reads. */
  toJSON(): Json {
    // The unit goes out as "kilometers" because `fromJSON` compares with exactly that word;
    // "miles" is read back through its other branch.
    return {
      app_primary_color: AppColors.colorToHex(this.primaryColor),
      app_home_banner_title: this.homeBannerTitle,
      app_home_banner_subtitle: this.homeBannerSubtitle,
      app_home_banner_thumbnail: this.homeBannerThumbnail,
      app_signin_greetings_title: this.signinGreetingsTitle,
      app_signin_greetings_subtitle: this.signinGreetingsSubtitle,
      app_signup_greetings_title: this.signupGreetingsTitle,
      app_signup_greetings_subtitle: this.signupGreetingsSubtitle,
      enable_multi_directory: this.isEnabledMultidirectory,
      app_support_link: this.supportLink,
      radius_search_unit: this.radiusSearchUnit === DistanceUnit.kilometre ? 'kilometers' : 'miles',
      admin_email_lists: this.adminEmailLists.join(','),
    };
  }
}
