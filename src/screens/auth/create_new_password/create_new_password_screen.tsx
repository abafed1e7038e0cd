/*
 * Collects a new password and its confirmation and sends them with the PIN and email passed in as
 * route params. Submitting goes through a fixed order: ignore the press if a request is running,
 * hide the old snackbar, validate the form, then send. A refusal appears in the snackbar and keeps
 * the user here, while success opens a response page whose button leads back to sign-in.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppForm, useFormController } from '../../../controllers/form_builder/form_controller';
import { appNavigator, type RootStackParams } from '../../../helper/app_navigator';
import { Localize } from '../../../helper/localization_helper';
import { useSubmission } from '../../../helper/use_submission';
import { useReadHolder } from '../../../providers/provider_list';
import { AppPasswordFormField } from '../../../widgets/form_fields/app_password_form_field';
import { GreetingBlock, ResetPage, SpacedForm, SubmitButton } from '../auth_widgets';
import { confirmationRule, newPasswordRule } from '../password_rules';
import { announcePasswordReset, useResetSnackbar } from '../reset_snackbar';

type NewPasswordRoute = RouteProp<RootStackParams, 'create-new-password-screen'>;

/** Step three of a reset: the new password, twice, set with the verified PIN. */
export function CreateNewPasswordScreen() {
  // The initializer runs on the first render only, so the page keeps one set of texts for as long
  // as it is open.
  const [t] = useState(() => Localize.translate());
  const auth = useReadHolder('auth');
  const { params } = useRoute<NewPasswordRoute>();
  const form = useFormController();
  const snackbar = useResetSnackbar();
  const { busy, submit, isRunning } = useSubmission();
  // Typing writes here without a render. The keys are the request's field names, since the object
  // is spread into resetPassword, and the confirmation's validator reads the first password from
  // here.
  const passwords = useRef({ password: '', confirm_password: '' });

  const submitForm = async () => {
    // Comes before the snackbar is touched, so a press during a running request changes nothing on
    // screen.
    if (isRunning()) return;
    snackbar.hide();
    if (!form.validate()) return;
    const result = await submit(() =>
      auth.resetPassword({
        pin: typeof params?.pin === 'string' ? params.pin : '',
        email: typeof params?.email === 'string' ? params.email : '',
        ...passwords.current,
      }),
    );
    // No result means there is neither a refusal to show nor a success to announce, so the page
    // stays as it is.
    if (result === undefined) return;
    if (!result.success) {
      snackbar.showMessage(result.message);
      return;
    }
    announcePasswordReset();
    appNavigator.push('success-response-screen', {
      message: t.passwordHasBeenUpdatedSuccessfully,
      buttonLabel: t.backToSignIn,
      // Success, new password, PIN and reset pages close together, back to the sign-in page.
      onPressed: () => appNavigator.pop(4),
    });
  };

  return (
    <ResetPage
      testID="create-new-password-screen"
      extraTop={50}
      button={
        <SubmitButton
          label={t.reset}
          busy={busy}
          onPress={() => void submitForm()}
          testID="new-password-submit"
        />
      }
    >
      <GreetingBlock
        variant="reset"
        title={t.createNewPassword}
        subtitle={t.enterAccountToResetPassword}
      />
      <SpacedForm>
        <AppForm controller={form}>
          <AppPasswordFormField
            label={t.newPassword}
            onChanged={(text) => (passwords.current.password = text)}
            validator={(value) => newPasswordRule(value, t)}
            testID="new-password"
          />
          <View style={styles.gap} />
          <AppPasswordFormField
            label={t.confirmPassword}
            onChanged={(text) => (passwords.current.confirm_password = text)}
            validator={(value) => confirmationRule(value, passwords.current.password, t)}
            testID="new-password-confirm"
          />
        </AppForm>
      </SpacedForm>
      {snackbar.element}
    </ResetPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 15 },
});
