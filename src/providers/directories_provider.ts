import type { AppLocalizations } from '../l10n/app_localizations';
import { ChangeNotifier } from './change_notifier';

/** The site's directories (listing types). */
export class DirectoriesProvider extends ChangeNotifier {
  /** Texts of its messages, taken when the holder is created. */
  readonly texts: AppLocalizations;

  constructor(texts: AppLocalizations) {
    super();
    this.texts = texts;
  }
}
