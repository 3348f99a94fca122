/*
 * Checks that showing a toast also hands its text to the platform's screen reader announcement,
 * without any toast host rendered.
 */
import { AccessibilityInfo } from 'react-native';

import { showToast } from './toast';

it('a toast is read out by the screen reader as it shows', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  showToast({
    text: 'Selamat Datang Sari',
    backgroundColor: '#2E7D32',
    color: '#FFFFFF',
    fontSize: 14,
  });
  expect(announce).toHaveBeenCalledWith('Selamat Datang Sari');
});
