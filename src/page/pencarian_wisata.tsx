import React from 'react';
import { Appbar } from 'react-native-paper';

export function PencarianWisata() {
  return (
    <Appbar.Header>
      <Appbar.Content title="Cari Wisata" />
    </Appbar.Header>
  );
}
