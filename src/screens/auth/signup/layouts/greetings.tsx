import { useHolder } from '../../../../providers/provider_list';
import { GreetingBlock } from '../../auth_widgets';

/** The site's sign-up greeting; nothing at all when both of its texts are empty. */
export function Greetings() {
  const { signupGreetingsTitle, signupGreetingsSubtitle } = useHolder('settings').settings;
  return <GreetingBlock title={signupGreetingsTitle} subtitle={signupGreetingsSubtitle} />;
}
