import { AuthPage, SpacedForm } from '../auth_widgets';
import { Footer } from './layouts/footer';
import { Greetings } from './layouts/greetings';
import { SignInForm } from './layouts/signin_form';

/** Sign-in with an e-mail address or user name and a password. */
export function SignInScreen() {
  return (
    <AuthPage withBackBar footer={<Footer />} testID="signin-screen">
      <Greetings />
      <SpacedForm>
        <SignInForm />
      </SpacedForm>
    </AuthPage>
  );
}
