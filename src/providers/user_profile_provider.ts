import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** Fetch, update and delete of users, and their metas. */
export class UserProfileProvider extends ChangeNotifier {
  constructor(readonly auth: AuthProvider) {
    super();
  }
}
