/*
 * Fills the shared footer link with the sign-up texts and pushes the sign-up page when it is
 * pressed.
 */
import { appNavigator } from '../../../../helper/app_navigator';
import { useAppLocalizations } from '../../../../helper/localization_helper';
import { FooterLink } from '../../auth_widgets';

export function Footer() {
  const t = useAppLocalizations();
  return (
    <FooterLink
      text={t.dontHaveAccount}
      link={t.signUp}
      onPress={() => appNavigator.push('signup-screen')}
    />
  );
}
