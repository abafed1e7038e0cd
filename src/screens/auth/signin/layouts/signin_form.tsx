/*
 * Collects the sign-in credentials and turns the login's outcome into a status line or a closed
 * page. The fields write into one ref without setting state here, while `status` is state because
 * the line under the form must redraw. A submit clears the old status, validates, sends a copy of
 * the ref and then sets the new status; a success also pops the page. The status can also be
 * cleared from outside, by the announcement that a password reset has set a new password.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppForm, useFormController } from '../../../../controllers/form_builder/form_controller';
import { AppHelper } from '../../../../helper/app_helper';
import { appNavigator } from '../../../../helper/app_navigator';
import { useAppLocalizations } from '../../../../helper/localization_helper';
import type { ResultMap } from '../../../../helper/better_response';
import { useSubmission } from '../../../../helper/use_submission';
import { AppPasswordFormField } from '../../../../widgets/form_fields/app_password_form_field';
import { AppTextFormField } from '../../../../widgets/form_fields/app_text_form_field';
import { AppCheckboxField } from '../../../../widgets/input_fields/app_checkbox_field';
import { useAccent } from '../../../../widgets/kit_styles';
import { FormStatusLine, SubmitButton, type FormStatus } from '../../auth_widgets';
import { usePasswordResetListener } from '../../reset_snackbar';
import { AppTheme, boldText } from '../../../../helper/app_theme';

/**
 * What one submit sends. `remember` starts as false both in the ref and in the checkbox; the two
 * must agree, since the ref learns of the checkbox through onChanged.
 */
interface SignInData {
  username: string;
  password: string;
  remember: boolean;
}

/** User name or e-mail, password and "Remember me"; the outcome shows under the form. */
export function SignInForm() {
  const t = useAppLocalizations();
  const accent = useAccent();
  const form = useFormController();
  const { busy, submit, isRunning } = useSubmission();
  // Null draws no line: nothing has been tried, a try is under way, or the last outcome was
  // cleared.
  const [status, setStatus] = useState<FormStatus | null>(null);
  // A wrong password is old news once a reset has set a new one.
  usePasswordResetListener(useCallback(() => setStatus(null), []));
  // Written on every change, so a submit always sends what is on the screen.
  const data = useRef<SignInData>({ username: '', password: '', remember: false });

  const submitForm = async () => {
    if (isRunning()) return;
    // Cleared ahead of validation, so that a submit refused for an empty field does not leave the
    // last attempt's message standing.
    setStatus(null);
    if (!form.validate()) return;
    // A copy, because the fields stay wired to the ref: text typed while the request runs changes
    // the ref but not the object being sent.
    const credentials = { ...data.current };
    // The login reports through a callback; the Promise turns that into a value to await, and the
    // wait ends when `done` is called.
    const result = await submit(
      () => new Promise<ResultMap>((done) => void AppHelper.login(done, credentials)),
    );
    if (result === undefined) return;
    if (result.success) {
      setStatus({ message: result.message, type: 'success' });
      appNavigator.pop();
    } else {
      // The fields are left alone, so another try needs just the wrong part retyped.
      setStatus({ message: result.message, type: 'error' });
    }
  };

  return (
    <AppForm controller={form}>
      <View>
        <AppTextFormField
          decoration={{ hintText: t.emailOrUsername }}
          onChanged={(text) => (data.current.username = text)}
          validator={(value) => (value ? null : t.emailOrUserNameRequired)}
          testID="signin-username"
        />
        <View style={styles.gap} />
        <AppPasswordFormField
          decoration={{ hintText: t.password }}
          onChanged={(text) => (data.current.password = text)}
          validator={(value) => (value ? null : t.passwordIsRequired)}
          testID="signin-password"
        />
        <View style={styles.gap} />
        <View style={styles.row}>
          {/* The checkbox keeps to the start of its line; held in a box, it sits centred in the
              row beside the taller "Forgot Password?" link. */}
          <View testID="signin-remember">
            <AppCheckboxField
              label={t.rememberMe}
              value={false}
              onChanged={(checked) => (data.current.remember = checked)}
            />
          </View>
          <View style={styles.fill} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t.forgotPassword}
            onPress={() => appNavigator.push('password-reset-screen')}
            style={styles.forgot}
          >
            <Text style={[styles.forgotText, { color: accent }]}>{t.forgotPassword}</Text>
          </Pressable>
        </View>
        {status !== null ? <FormStatusLine status={status} /> : null}
        <SubmitButton
          label={t.signIn}
          busy={busy}
          onPress={() => void submitForm()}
          testID="signin-submit"
        />
      </View>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  forgot: { paddingVertical: 8, paddingLeft: 8 },
  forgotText: { ...boldText, fontSize: AppTheme.bodySize },
});
