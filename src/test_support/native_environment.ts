import ReactNativeEnvironment from '@react-native/jest-preset/jest/react-native-env';

import { collectGarbageSoon } from './collect_garbage';

/** The preset's environment, collecting garbage after each file. */
export default class NativeEnvironment extends ReactNativeEnvironment {
  async teardown(): Promise<void> {
    await super.teardown();
    collectGarbageSoon();
  }
}
