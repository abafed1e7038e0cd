import { useAppLocalizations } from '../../../../helper/localization_helper';
import { useHolder } from '../../../../providers/provider_list';
import { GreetingBlock } from '../../auth_widgets';

/** The site's sign-in greeting; nothing at all when both of its texts are empty. */
export function Greetings() {
  const settingsProvider = useHolder('settings');
  // The holder words its messages in this view's language; the field is not part of any render.
  // eslint-disable-next-line react-hooks/immutability
  settingsProvider.context = useAppLocalizations();
  const { signinGreetingsTitle, signinGreetingsSubtitle } = settingsProvider.settings;
  return <GreetingBlock title={signinGreetingsTitle} subtitle={signinGreetingsSubtitle} />;
}
