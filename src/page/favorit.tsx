import React from 'react';
import { Appbar } from 'react-native-paper';

export function Favorit() {
  return (
    <Appbar.Header>
      <Appbar.Content title="Daftar Favorit" />
    </Appbar.Header>
  );
}
