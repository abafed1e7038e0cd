import { Push } from './src/helper/platform/push';
import { main } from './src/main';

// Messages that arrive while the app is closed need their handler before anything mounts.
Push.registerBackgroundHandler();
main();
