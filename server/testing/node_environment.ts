import { TestEnvironment } from 'jest-environment-node';

import { collectGarbageSoon } from '../../src/test_support/collect_garbage';

/** Plain Node, collecting garbage after each file. */
export default class NodeEnvironment extends TestEnvironment {
  async teardown(): Promise<void> {
    await super.teardown();
    collectGarbageSoon();
  }
}
