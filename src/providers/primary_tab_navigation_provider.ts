import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** The tab list of the shell and the selected tab. */
export class PrimaryTabNavigationProvider extends ChangeNotifier {
  currentIndex = 0;

  constructor(readonly auth: AuthProvider) {
    super();
  }
}
