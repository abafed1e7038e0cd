import { StyleSheet, View } from 'react-native';

import { AuthPage } from '../auth_widgets';
import { Footer } from './layouts/footer';
import { Greetings } from './layouts/greetings';
import { SignInForm } from './layouts/signin_form';

/** Sign-in with an e-mail address or user name and a password. */
export function SignInScreen() {
  return (
    <AuthPage withBackBar footer={<Footer />} testID="signin-screen">
      <Greetings />
      <View style={styles.form}>
        <SignInForm />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  form: { marginVertical: 20 },
});
