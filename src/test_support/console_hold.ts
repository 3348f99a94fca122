// A passing test prints nothing of its own: what it writes with console.log (the app's debug
// lines) is held, and printed only when the test fails. Warnings and errors print at once.
import type { Circus } from '@jest/types';

export class ConsoleHold {
  private held: unknown[][] = [];
  private print: (...args: unknown[]) => void = () => {};

  constructor(private readonly sandbox: { console: Console }) {}

  /** The test environment's handler of the test run's events. */
  handleTestEvent(event: Circus.Event): void {
    if (event.name === 'setup') {
      const console = this.sandbox.console;
      this.print = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        this.held.push(args);
      };
    } else if (event.name === 'test_done' || event.name === 'hook_failure') {
      const lines = this.held.splice(0);
      const failed = event.name === 'hook_failure' || event.test.errors.length > 0;
      if (failed) lines.forEach((args) => this.print(...args));
    }
  }
}
