// What every app test shares: the testing library's wait, a fresh device per test and the
// check for unhandled rejections. The native fakes are set up in src/test_support/native_mocks.ts.
import { configure } from '@testing-library/react-native';

import { secrets } from './src/test_support/secure_store_mock';
import { emptyDatabases } from './src/test_support/sqlite_mock';
import './src/test_support/frames';

// Screens answer from real loopback servers; on a busy machine an answer can take longer than
// the library's one-second default wait.
configure({ asyncUtilTimeout: 10_000 });

// Each test starts with no answers kept for offline use and no secrets stored.
beforeEach(() => {
  emptyDatabases();
  secrets.clear();
});

// Any unhandled promise rejection fails the test run.
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => {
  rejections.push(reason);
};

beforeAll(() => {
  process.on('unhandledRejection', onRejection);
});

afterAll(() => {
  process.off('unhandledRejection', onRejection);
});

afterEach(async () => {
  await new Promise((resolve) => setImmediate(resolve));
  if (rejections.length > 0) {
    const found = rejections.splice(0);
    throw new Error('Unhandled promise rejection: ' + String(found[0]));
  }
});
