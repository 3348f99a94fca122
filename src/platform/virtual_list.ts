// What the virtualised lists need from the platform beyond React Native's own list.
import type { ViewStyle } from 'react-native';

/** The lists' background batches need no help outside the web. */
export function runListBatchesOnTimers(): void {}

/** Style of a spacer that the platform must not keep in place while rows appear above it. */
export const notScrollAnchor: ViewStyle = {};
