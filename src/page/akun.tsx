import React from 'react';
import { Appbar } from 'react-native-paper';

export function Akun() {
  return (
    <Appbar.Header>
      <Appbar.Content title="Akun" />
    </Appbar.Header>
  );
}
