import type { Circus } from '@jest/types';
import ReactNativeEnvironment from '@react-native/jest-preset/jest/react-native-env';

import { ConsoleHold } from './console_hold';

/** The preset's environment, printing a test's debug lines only when it fails. */
export default class NativeEnvironment extends ReactNativeEnvironment {
  private readonly consoleHold = new ConsoleHold(this.global);

  handleTestEvent(event: Circus.Event): void {
    this.consoleHold.handleTestEvent(event);
  }
}
