import { startBoot } from './src/boot';
import { registerBackgroundPush } from './src/push_background';

// The push service needs its background handler before the root component exists.
registerBackgroundPush();
// A first frame at once; the application root (src/main.tsx) follows it, evaluated in steps.
startBoot(() => import('./src/root_loader').then(({ loadRoot }) => loadRoot()));
