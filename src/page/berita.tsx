import React from 'react';
import { Appbar } from 'react-native-paper';

export function Berita(_props: { url: string }) {
  return (
    <Appbar.Header>
      <Appbar.Content title="Berita" />
    </Appbar.Header>
  );
}
