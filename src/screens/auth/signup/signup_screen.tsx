import { AuthPage, SpacedForm } from '../auth_widgets';
import { Footer } from './layouts/footer';
import { Greetings } from './layouts/greetings';
import { SignupForm } from './layouts/signup_form';

/** Registration with an e-mail address and a password; it does not sign the user in. */
export function SignUpScreen() {
  return (
    <AuthPage withBackBar={false} footer={<Footer />} testID="signup-screen">
      <Greetings />
      <SpacedForm>
        <SignupForm />
      </SpacedForm>
    </AuthPage>
  );
}
