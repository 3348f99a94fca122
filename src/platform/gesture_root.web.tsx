// The web build needs no gesture root at the top: the one gesture user, the carousel, brings
// its own, and leaving the gesture library out of the first script lets the splash paint sooner.
export { View as GestureRoot } from 'react-native';
