// What the virtualised lists need from the platform beyond React Native's own list.
/** The lists' background batches need no help outside the web. */
export function runListBatchesOnTimers(): void {}
