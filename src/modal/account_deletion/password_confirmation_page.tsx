/*
 * Runs the last step of account deletion: it takes the password, has the session holder confirm
 * it, asks the user holder to delete the account and then cleans up. deleteAccount drives this
 * order and stops at the first refusal, showing the message as a warning while the session stays
 * as it was. Requests can outlive the page, so refs record whether it is still mounted and whether
 * a deletion is running. State changes for the page are skipped once it is gone, but finish()
 * still leaves the profile screen and signs out.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppForm,
  useFormController,
  type FormController,
} from '../../controllers/form_builder/form_controller';
import { appNavigator } from '../../helper/app_navigator';
import { useAppLocalizations } from '../../helper/localization_helper';
import { closeAppModalBottomSheet } from '../../helper/widget_helper';
import { useHolder, useReadHolder } from '../../providers/provider_list';
import { showAppSnackbar } from '../../widgets/app_snackbar';
import { DangerButton } from '../../widgets/buttons/danger_button';
import { SecondaryButton } from '../../widgets/buttons/secondary_button';
import { AppPasswordFormField } from '../../widgets/form_fields/app_password_form_field';
import { ProgressCircle } from '../../widgets/loading_progress_indicator';
import { StatusAlert, StatusAlertType } from '../../widgets/status_alert';
import type { SwitchPage } from './helpers';
import { AppTheme, regularText } from '../../helper/app_theme';

/** How long a warning stays under the password field. */
export const statusShownForMs = 5000;

function BodyContents({
  form,
  onChanged,
}: {
  form: FormController;
  onChanged: (text: string) => void;
}) {
  const t = useAppLocalizations();
  return (
    <View style={styles.body}>
      <AppForm controller={form}>
        <Text style={[regularText, styles.prompt]}>{t.enterPasswordToConfirmDeletion}</Text>
        <AppPasswordFormField
          decoration={{ hintText: t.password }}
          onChanged={onChanged}
          validator={(value) => (value === null || value === '' ? t.passwordIsRequired : null)}
          testID="account-deletion-password"
        />
      </AppForm>
    </View>
  );
}

/**
 * While a deletion runs, Cancel disappears and the delete button gets a null handler and a
 * progress label, so neither can be pressed from here.
 */
function FooterActions({ onDelete, isDeleting }: { onDelete: () => void; isDeleting: boolean }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.footer}>
      {isDeleting ? null : (
        <SecondaryButton onPressed={closeAppModalBottomSheet}>{t.cancel}</SecondaryButton>
      )}
      <View style={styles.gap} />
      <DangerButton
        onPressed={isDeleting ? null : onDelete}
        accessibilityLabel={isDeleting ? t.deletingAccount : t.deleteAccount}
      >
        {isDeleting ? (
          <View style={styles.deletingRow}>
            <ProgressCircle size={15} strokeWidth={1} color={AppTheme.inverseText} />
            <Text style={styles.deletingText}>{t.deletingAccount}</Text>
          </View>
        ) : (
          t.deleteAccount
        )}
      </DangerButton>
    </View>
  );
}

export interface PasswordConfirmationPageProps {
  switchPage?: SwitchPage;
}

/**
 * Checks the user's password, then deletes the account. After a deletion the session always
 * ends, even when the sheet was closed while the request ran: a deleted account's token must
 * not stay behind.
 */
export function PasswordConfirmationPage(_props: PasswordConfirmationPageProps) {
  const t = useAppLocalizations();
  const auth = useReadHolder('auth');
  // Watched: both are built anew at every session change.
  const users = useHolder('userProfile');
  const tabs = useHolder('primaryTab');
  const form = useFormController();
  // Kept in a ref because nothing on the page displays it: typing causes no render here, and
  // deleteAccount reads the latest text when it runs.
  const password = useRef('');
  const [status, setStatus] = useState('');
  const [isDeleting, setDeleting] = useState(false);
  // Doubles isDeleting because state changes only with the next render. A second press before that
  // render would still see false there, while the ref already blocks it.
  const deleting = useRef(false);
  const shown = useRef(true);
  const statusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again on mount because React may run the cleanup and then this effect once more on the
    // same instance, as Strict Mode does in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      if (statusTimer.current !== null) clearTimeout(statusTimer.current);
    };
  }, []);

  const showStatus = (message: string) => {
    if (!shown.current) return;
    setStatus(message);
    // Whatever shows by then goes: a second warning shares the first one's clearing.
    statusTimer.current = setTimeout(() => {
      // The ref holds just the newest timer, so an older one can outlive the unmount cleanup; this
      // check keeps it from touching a page that is gone.
      if (shown.current) setStatus('');
    }, statusShownForMs);
  };

  // Signing out comes last because it changes the session, and the tabs holder used just above is
  // rebuilt when that happens.
  const finish = () => {
    if (shown.current) closeAppModalBottomSheet();
    // The user may have gone elsewhere while the request ran; popping without this test would
    // remove some other screen.
    if (appNavigator.navigatorKey.getCurrentRoute()?.name === 'user-profile-screen') {
      appNavigator.pop();
    }
    tabs.navigateScreenByIndex(tabs.context, 0);
    showAppSnackbar({ message: t.accountDeletedSuccessfully, align: 'center' });
    void auth.logout();
  };

  const deleteAccount = async () => {
    if (deleting.current) return;
    // An empty password stops here, before the deleting flag is set, so there is nothing to reset
    // and no request is sent.
    if (!form.validate()) return;
    deleting.current = true;
    setStatus('');
    setDeleting(true);

    // The password has to be confirmed before the deletion is requested. A session without a
    // profile still makes the check, with an empty username.
    const check = await auth.confirmPassword(password.current, auth.userProfile?.username ?? '');
    if (!check.success) {
      deleting.current = false;
      if (shown.current) setDeleting(false);
      showStatus(check.message);
      return;
    }
    const deletion = await users.deleteUser(auth.userId ?? 0);
    // Both flags are released before the result is looked at, so a refused deletion leaves the
    // form ready for another try.
    deleting.current = false;
    if (shown.current) setDeleting(false);
    if (!deletion.success) {
      showStatus(deletion.message);
      return;
    }
    finish();
  };

  return (
    <View style={styles.page} testID="password-confirmation-page">
      <BodyContents form={form} onChanged={(text) => (password.current = text)} />
      {status !== '' ? <StatusAlert message={status} type={StatusAlertType.warning} /> : null}
      <FooterActions onDelete={() => void deleteAccount()} isDeleting={isDeleting} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  body: { width: '100%', marginBottom: 5, alignItems: 'stretch' },
  prompt: { marginBottom: 10 },
  footer: {
    width: '100%',
    paddingVertical: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  gap: { width: 10 },
  deletingRow: { flexDirection: 'row', alignItems: 'center' },
  deletingText: { ...regularText, color: AppTheme.inverseText, marginLeft: 10 },
});
