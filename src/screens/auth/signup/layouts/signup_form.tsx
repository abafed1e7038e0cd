/*
 * Collects the registration fields, checks them at submit and sends the e-mail and password
 * through the auth holder. Typed text goes into a ref that both the validators and the request
 * read, while the status line and the busy flag are what redraw the form. A refusal is shown under
 * the fields, and a success is handed over to another page together with the way back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppForm, useFormController } from '../../../../controllers/form_builder/form_controller';
import { appNavigator } from '../../../../helper/app_navigator';
import { Localize } from '../../../../helper/localization_helper';
import { useSubmission } from '../../../../helper/use_submission';
import { useReadHolder } from '../../../../providers/provider_list';
import { AppPasswordFormField } from '../../../../widgets/form_fields/app_password_form_field';
import { AppTextFormField } from '../../../../widgets/form_fields/app_text_form_field';
import { emailPattern, FormStatusLine, SubmitButton, type FormStatus } from '../../auth_widgets';
import { confirmationRule, newPasswordRule } from '../../password_rules';

/** E-mail, password and its confirmation; a registration that worked opens the success page. */
export function SignupForm() {
  const auth = useReadHolder('auth');
  // The form keeps the language it was opened in.
  const [t] = useState(() => Localize.translate());
  const form = useFormController();
  const { busy, submit, isRunning } = useSubmission();
  const [status, setStatus] = useState<FormStatus | null>(null);
  // A ref, so typing does not redraw the form, and the confirmation rule sees the password as it
  // stands when the form is validated.
  const data = useRef({ email: '', password: '', confirm_password: '' });

  const submitForm = async () => {
    // Comes first, so a second tap during a request neither clears the status nor validates again.
    if (isRunning()) return;
    // Cleared before validation, so an old refusal does not stay beside new field errors when the
    // submit stops there.
    setStatus(null);
    if (!form.validate()) return;
    const result = await submit(() => auth.signUp(data.current.email, data.current.password));
    // Without a result there is neither a success to open nor a message to show, so the form stays
    // as it is.
    if (result === undefined) return;
    if (result.success) {
      appNavigator.push('success-response-screen', {
        message: result.message,
        buttonLabel: t.backToSignIn,
        // The success page and the sign-up page close together, back to the sign-in page.
        onPressed: () => appNavigator.pop(2),
      });
    } else {
      // The form stays mounted, so the fields keep their text for another try.
      setStatus({ message: result.message, type: 'error' });
    }
  };

  return (
    <AppForm controller={form}>
      <AppTextFormField
        decoration={{ hintText: t.emailAddress }}
        onChanged={(text) => (data.current.email = text)}
        validator={(value) => (emailPattern.test(value ?? '') ? null : t.invalidEmailAddress)}
        testID="signup-email"
      />
      <View style={styles.gap} />
      <AppPasswordFormField
        decoration={{ hintText: t.password }}
        onChanged={(text) => (data.current.password = text)}
        validator={(value) => newPasswordRule(value, t)}
        testID="signup-password"
      />
      <View style={styles.gap} />
      <AppPasswordFormField
        decoration={{ hintText: t.confirmPassword }}
        onChanged={(text) => (data.current.confirm_password = text)}
        validator={(value) => confirmationRule(value, data.current.password, t)}
        testID="signup-confirm-password"
      />
      {status !== null ? <FormStatusLine status={status} /> : null}
      <SubmitButton
        label={t.signUp}
        busy={busy}
        onPress={() => void submitForm()}
        testID="signup-submit"
      />
    </AppForm>
  );
}

const styles = StyleSheet.create({
  gap: { height: 15 },
});
