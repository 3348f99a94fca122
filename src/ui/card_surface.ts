import type { ViewStyle } from 'react-native';

/** The white, rounded, slightly raised surface of the app's cards. */
export const cardSurface: ViewStyle = {
  borderRadius: 8,
  backgroundColor: 'white',
  elevation: 2,
  shadowColor: 'black',
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};
