// The first page: the logo for two seconds, then the tab page as the only page.
import React, { Activity, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideBootSplash, SplashLogo, takeBootSplashTime } from './app/boot';
import { goToRouteRemove } from './contoller/page_controller';
import { startPushNotifications, type PushRegistrationState } from './app/push_notification';
import { whenScreensLoaded, type ScreenModule } from './app/screens_loader';
import { usePageTitle } from './ui/page_title';

export { channel, registerNotification } from './app/push_notification';

export const SPLASH_MS = 2000;

export function Splashscreen() {
  usePageTitle('');
  // Keeps the push messaging object for as long as the splash screen is shown.
  const [pushState] = useState<PushRegistrationState>(() => ({ messaging: null }));
  const [screens, setScreens] = useState<ScreenModule | null>(null);
  // Runs once, when the splash screen is first shown. The push registration starts here,
  // in the background, before the timer; the hand-over never waits for it.
  useEffect(() => {
    startPushNotifications(pushState);
    let shown = true;
    let timeUp = false;
    let screensLoaded = false;
    const handOver = () => {
      if (!shown || !timeUp || !screensLoaded) return;
      void goToRouteRemove(null, { name: 'MainPage', params: {} });
    };
    whenScreensLoaded((loaded) => {
      setScreens(loaded);
      screensLoaded = true;
      handOver();
    });
    // At start-up the visitor has seen the logo since the boot frame: two seconds from then.
    const timer = setTimeout(
      () => {
        timeUp = true;
        handOver();
      },
      Math.max(0, SPLASH_MS - takeBootSplashTime()),
    );
    return () => {
      shown = false;
      clearTimeout(timer);
      hideBootSplash();
    };
  }, [pushState]);

  return (
    <View style={styles.page} testID="splashscreen">
      <SplashLogo testID="logo" onSettled={hideBootSplash} />
      {/* The tab page drawn once, hidden and at the lowest priority, while the logo shows: its
          code and styles are then ready, and the hand-over draws it in a third of the time. */}
      {screens !== null ? (
        <Activity mode="hidden">
          <screens.MainPage initialIndex={0} />
        </Activity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
