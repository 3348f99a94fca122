import React from 'react';
import { Appbar } from 'react-native-paper';

export function Agenda() {
  return (
    <Appbar.Header>
      <Appbar.Content title="Agenda" />
    </Appbar.Header>
  );
}
