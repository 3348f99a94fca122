import { main } from './src/main';
import { registerBackgroundHandler } from './src/push_notification';

// The push service needs its background handler before the root component exists.
registerBackgroundHandler();
main();
