import React from 'react';
import { Appbar } from 'react-native-paper';

export function Terdekat() {
  return (
    <Appbar.Header>
      <Appbar.Content title="Wisata Terdekat" />
    </Appbar.Header>
  );
}
