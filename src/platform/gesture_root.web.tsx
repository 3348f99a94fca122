// The web build needs no gesture root: nothing in it uses the gesture library (the carousel
// runs on the browser's own scrolling), so the library stays out of its scripts.
export { View as GestureRoot } from 'react-native';
