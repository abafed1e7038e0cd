import type { AppLocalizations } from '../l10n/app_localizations';
import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** Contact-owner and report-abuse actions. */
export class ListingActionProvider extends ChangeNotifier {
  constructor(
    readonly auth: AuthProvider,
    /** Texts of its messages, taken when the holder is created. */
    readonly texts: AppLocalizations,
  ) {
    super();
  }
}
