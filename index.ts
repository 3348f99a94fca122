import { startBoot } from './src/app/boot';
import { registerBackgroundPush } from './src/app/push_background';

// The push service needs its background handler before the root component exists.
registerBackgroundPush();
// A first frame at once; the application root (src/main.tsx) follows it, evaluated in steps.
startBoot(() => import('./src/app/root_loader').then(({ loadRoot }) => loadRoot()));
