// The device's connection state under Jest: NetInfo's shipped mock never reports a change
// itself, so a test tells the app's listener what the device now knows.
import NetInfo from '@react-native-community/netinfo';

import { isDeviceOffline } from '../platform/connectivity';

export function setDeviceOffline(offline: boolean): void {
  // The connectivity module subscribes on first use.
  isDeviceOffline();
  const subscribed = (NetInfo.addEventListener as jest.Mock).mock.calls;
  subscribed.forEach(([listener]) => listener({ isConnected: !offline }));
}
