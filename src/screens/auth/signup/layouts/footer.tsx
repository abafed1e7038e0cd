/*
 * Renders the link under the sign-up form; it pops one page and so adds no second sign-in page to
 * the stack.
 */
import { appNavigator } from '../../../../helper/app_navigator';
import { useAppLocalizations } from '../../../../helper/localization_helper';
import { FooterLink } from '../../auth_widgets';

/** Back to the sign-in page beneath. */
export function Footer() {
  const t = useAppLocalizations();
  return (
    <FooterLink text={t.alreadyHaveAnAccount} link={t.signIn} onPress={() => appNavigator.pop()} />
  );
}
