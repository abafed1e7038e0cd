/*
 * Asks for an e-mail address and has the auth holder send a PIN to it. The field writes each
 * change into a ref; the submit validates the form, sends that ref's text, and then either shows
 * the failure in the snackbar or pushes the verification page. The address travels along as a
 * route parameter, because that page needs it again to check the PIN and to resend it.
 */
import { useRef } from 'react';

import { AppForm, useFormController } from '../../../controllers/form_builder/form_controller';
import { appNavigator } from '../../../helper/app_navigator';
import { useAppLocalizations } from '../../../helper/localization_helper';
import { useSubmission } from '../../../helper/use_submission';
import { useReadHolder } from '../../../providers/provider_list';
import { AppTextFormField } from '../../../widgets/form_fields/app_text_form_field';
import { emailPattern, GreetingBlock, ResetPage, SpacedForm, SubmitButton } from '../auth_widgets';
import { useResetSnackbar } from '../reset_snackbar';

/** Step one of a reset: the account's e-mail address, to which the site sends a PIN. */
export function PasswordResetScreen() {
  const t = useAppLocalizations();
  const auth = useReadHolder('auth');
  const form = useFormController();
  const snackbar = useResetSnackbar();
  const { busy, submit, isRunning } = useSubmission();
  // A ref, since no render reads it: typing stores the text without setting state on this page.
  const email = useRef('');

  const submitForm = async () => {
    // Checked ahead of hide() and validate(), so a tap during a running request leaves the page as
    // it is.
    if (isRunning()) return;
    snackbar.hide();
    if (!form.validate()) return;
    const result = await submit(() => auth.sendPasswordResetPIN(email.current));
    // No result means no outcome to report: neither a message nor the next page follows.
    if (result === undefined) return;
    if (!result.success) snackbar.showMessage(result.message);
    else appNavigator.push('email-verification-screen', { email: email.current });
  };

  return (
    <ResetPage
      testID="password-reset-screen"
      button={
        <SubmitButton
          label={t.continueLabel}
          busy={busy}
          onPress={() => void submitForm()}
          testID="reset-submit"
        />
      }
    >
      <GreetingBlock
        variant="reset"
        title={t.resetPassword}
        subtitle={t.enterAccountToResetPassword}
      />
      <AppForm controller={form}>
        <SpacedForm>
          <AppTextFormField
            decoration={{ hintText: t.emailAddress }}
            onChanged={(text) => (email.current = text)}
            validator={(value) => (emailPattern.test(value ?? '') ? null : t.invalidEmailAddress)}
            testID="reset-email"
          />
        </SpacedForm>
      </AppForm>
      {snackbar.element}
    </ResetPage>
  );
}
