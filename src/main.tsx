import React from 'react';
import { Text } from 'react-native';

export function MyApp() {
  return <Text>Kalvora 360 Derajat</Text>;
}
