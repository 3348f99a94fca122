import type { Circus } from '@jest/types';
import JsdomEnvironment from 'jest-environment-jsdom';

import { ConsoleHold } from './console_hold';

/** Jest's browser environment, printing a test's debug lines only when it fails. */
export default class BrowserEnvironment extends JsdomEnvironment {
  private readonly consoleHold = new ConsoleHold(this.global);

  handleTestEvent(event: Circus.Event): void {
    this.consoleHold.handleTestEvent(event);
  }
}
