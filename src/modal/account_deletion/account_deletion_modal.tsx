import { useCallback, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { ConsentConfirmationPage } from './consent_confirmation_page';
import { AccountDeletionPage } from './helpers';
import { PasswordConfirmationPage } from './password_confirmation_page';

/**
 * The content of the account deletion sheet: "Are you sure?", then the password page. The
 * pages are made once per sheet, so the password page keeps its state until the sheet closes.
 */
export function AccountDeletionModal() {
  const [page, setPage] = useState(AccountDeletionPage.consentConfirmation);
  const switchPage = useCallback((next: AccountDeletionPage) => setPage(next), []);
  const [pages] = useState<Partial<Record<AccountDeletionPage, ReactElement>>>(() => ({
    [AccountDeletionPage.consentConfirmation]: <ConsentConfirmationPage switchPage={switchPage} />,
    [AccountDeletionPage.passwordConfirmation]: (
      <PasswordConfirmationPage switchPage={switchPage} />
    ),
  }));
  return pages[page] ?? <View />;
}
