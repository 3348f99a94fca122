import React from 'react';
import { Appbar } from 'react-native-paper';

export function Beranda() {
  return (
    <Appbar.Header>
      <Appbar.Content title="Beranda" />
    </Appbar.Header>
  );
}
