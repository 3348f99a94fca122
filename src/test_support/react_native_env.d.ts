/**
 * Types the preset's environment as Jest's Node one; a top-level import would turn this
 * declaration into an augmentation.
 */
declare module '@react-native/jest-preset/jest/react-native-env' {
  import { TestEnvironment } from 'jest-environment-node';

  export default TestEnvironment;
}
