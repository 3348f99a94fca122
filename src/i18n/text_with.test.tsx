// A text with one value put in, read once per language: the same text as the catalogues'
// own interpolation, in the language the view's texts are in, also after a change.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { chooseLanguage, t as appTexts, textWith, useTexts } from './index';

// Values that the interpolation must take as they are: replacement patterns, braces, a
// nesting call, markup, nothing at all, and the character the template is split at.
const VALUES = [
  'Curug',
  'A $& B $1 $$',
  '{{name}} x',
  '$t(tabs.home)',
  '<b>&amp;</b>',
  '',
  'a\u0000b',
];

function Label({ value }: { value: string }) {
  const t = useTexts();
  return (
    <>
      <Text testID="with">{textWith(t, 'photo.of', 'name', value)}</Text>
      <Text testID="plain">{t('photo.of', { name: value })}</Text>
      <Text testID="km">{textWith(t, 'nearest.distance', 'km', value)}</Text>
      <Text testID="km-plain">{t('nearest.distance', { km: value })}</Text>
    </>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

afterEach(async () => {
  await act(() => chooseLanguage('id'));
  await AsyncStorage.clear();
});

it.each(VALUES)('writes %j as the interpolation does, in each language and back', async (value) => {
  render(<Label value={value} />);
  for (const language of ['id', 'en', 'id'] as const) {
    await act(() => chooseLanguage(language));
    expect(text('with')).toBe(text('plain'));
    expect(text('km')).toBe(text('km-plain'));
  }
  expect(text('with')).toBe('Foto ' + value);
});

it('follows the language with texts that are not fixed to one', async () => {
  await act(() => chooseLanguage('en'));
  const english = textWith(appTexts, 'photo.of', 'name', 'Curug');
  await act(() => chooseLanguage('id'));
  expect(textWith(appTexts, 'photo.of', 'name', 'Curug')).toBe('Foto Curug');
  expect(english).toBe(appTexts('photo.of', { name: 'Curug', lng: 'en' }));
  expect(english).not.toBe('Foto Curug');
});
