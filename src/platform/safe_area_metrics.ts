// The window's size and safe-area insets at start-up, as the phone reports them.
export { initialWindowMetrics } from 'react-native-safe-area-context';
