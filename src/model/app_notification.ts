import { ChangeNotifier } from '../providers/change_notifier';
import { DataSanitizer } from '../helper/data_sanitizer';
import { AppTheme } from '../helper/app_theme';

/** The colour of a notification's icon when its document names none. */
export const defaultNotificationIconColor = AppTheme.notificationIcon;

type Fields = Record<string, unknown>;

function isMap(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of the type the reading expects, its default when absent; any other type is an error. */
function field<T>(fields: Fields, key: string, type: 'string' | 'boolean', fallback: T): T {
  const value = fields[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw new TypeError(`notification field "${key}" is no ${type}`);
  return value as T;
}

/** One stored notification of the signed-in user; tells its listeners when it changes. */
export class AppNotification extends ChangeNotifier {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly imageIcon: string,
    readonly fontIcon: string,
    readonly fontIconColor: string,
    readonly action: string,
    readonly type: string,
    public seen: boolean,
    readonly data: Fields,
    readonly dateCreated: Date,
  ) {
    super();
  }

  /** Reads a notification document; a field of another type than expected throws. */
  static fromJSON(id: string, json: Fields): AppNotification {
    const data = json.data === undefined || json.data === null ? {} : json.data;
    if (!isMap(data)) throw new TypeError('notification field "data" is no map');
    const dateText = field<string | null>(json, 'date_created', 'string', null);
    return new AppNotification(
      id,
      field(json, 'title', 'string', ''),
      field(json, 'image_icon', 'string', ''),
      field(json, 'font_icon', 'string', ''),
      field(json, 'font_icon_color', 'string', defaultNotificationIconColor),
      field(data, 'action', 'string', ''),
      field(data, 'type', 'string', ''),
      field(json, 'seen', 'boolean', false),
      data,
      // A missing or unreadable time shows as the moment it was read.
      (dateText === null ? undefined : DataSanitizer.dateTimeOf(dateText)) ?? new Date(),
    );
  }

  toJson(): Fields {
    return {
      id: this.id,
      action: this.action,
      type: this.type,
      title: this.title,
      image_icon: this.imageIcon,
      font_icon: this.fontIcon,
      font_icon_color: this.fontIconColor,
      seen: this.seen,
      date_created: this.dateCreated.toISOString(),
    };
  }

  /** Takes "seen" from the fields given (when they hold it), keeps the rest, and notifies. */
  updateNotification(fields: Fields): true {
    if (typeof fields.seen === 'boolean') this.seen = fields.seen;
    this.notifyListeners();
    return true;
  }

  /** A copy that takes the given document fields and keeps every other one, its payload included. */
  copyWith(fields: Fields): AppNotification {
    const document: Fields = {
      title: this.title,
      image_icon: this.imageIcon,
      font_icon: this.fontIcon,
      font_icon_color: this.fontIconColor,
      seen: this.seen,
      data: this.data,
      date_created: this.dateCreated.toISOString(),
    };
    return AppNotification.fromJSON(this.id, { ...document, ...fields });
  }
}
