// The push service's background handler, which must be registered before the root component
// exists: a message can start the app's script with no screen at all.
export { registerBackgroundHandler as registerBackgroundPush } from './push_notification';
