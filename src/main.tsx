// Start-up and the application root.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';

import { showRoot } from './app/boot';
import { biruColor } from './constant';
import { ContentColumn } from './ui/content_column';
import {
  navigatorKey,
  onStackStateChange,
  openAddress,
  openOnTop,
  takePendingAddress,
} from './contoller/page_controller';
import { ROUTE_NAMES, setSplashscreen, type RouteParamList } from './contoller/routes';
import {
  linking,
  openStartLink,
  startNavigation,
  startOverNavigation,
  type StartNavigation,
} from './app/linking';
import { debugPrint } from './lib/logger';
import { OverlayHost } from './app/overlay_service';
import { registerAppShell } from './platform/app_update';
import { startFontLoading, useGothicFamily } from './platform/font';
import { GestureRoot } from './platform/gesture_root';
import { initialWindowMetrics, SafeAreaProvider } from './platform/safe_area';
import { startPushNotifications, type PushRegistrationState } from './app/push_notification';
import { RootErrorBoundary } from './app/root_error_boundary';
import { RoutePage } from './app/route_page';
import { Splashscreen } from './splashscreen';
import { UpdateNotice } from './app/update_notice';

export { navigatorKey };

const Stack = createNativeStackNavigator<RouteParamList>();
setSplashscreen(Splashscreen);

// Container and surface tints of the primary blue, so that no colour of the toolkit's own
// (violet) seed shows next to it.
const BLUE_CONTAINER = '#CDE9F8';
const ON_BLUE_CONTAINER = '#00344F';
const blueTints: Partial<MD3Theme['colors']> = {
  primaryContainer: BLUE_CONTAINER,
  onPrimaryContainer: ON_BLUE_CONTAINER,
  secondaryContainer: BLUE_CONTAINER,
  onSecondaryContainer: ON_BLUE_CONTAINER,
  elevation: {
    level0: 'transparent',
    level1: '#F2F7FA',
    level2: '#ECF4F9',
    level3: '#E6F1F8',
    level4: '#E4F0F7',
    level5: '#E0EEF7',
  },
};

/** The light theme from the one primary colour; text in "Gothic" once that font has loaded. */
export function appTheme(fontFamily: string | undefined): MD3Theme {
  return {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, ...blueTints, primary: biruColor },
    fonts: fontFamily ? configureFonts({ config: { fontFamily } }) : MD3LightTheme.fonts,
  };
}

// Without a splash screen (a start at an address) the push registration still runs once.
const pushState: PushRegistrationState = { messaging: null };

function onReady(start: StartNavigation): void {
  // Once the linking configuration has recorded the first page's history entry, so that
  // each page above gets an entry of its own.
  queueMicrotask(() => openOnTop(start.later));
  if (navigatorKey.getRootState()?.routes[0]?.name !== 'Splashscreen') {
    startPushNotifications(pushState);
  }
  const pending = takePendingAddress();
  if (pending !== null) openAddress(pending);
  openStartLink().catch((error: unknown) => debugPrint('start link failed ' + String(error)));
}

// Each page sets the document title itself (usePageTitle), also from data it loads.
const documentTitle = { enabled: false };
const screenOptions = { headerShown: false, contentStyle: { backgroundColor: 'white' } };

// Memoised: it takes no inputs, so the boot frame's redraw when its splash goes (see
// hideBootSplash) does not redraw the whole application with it.
export const MyApp = memo(function MyApp() {
  const fontFamily = useGothicFamily();
  const theme = useMemo(() => appTheme(fontFamily), [fontFamily]);
  // The first pages come from the address; a crash outside any page starts over.
  const [start, setStart] = useState(() => ({ key: 0, ...startNavigation() }));
  const startOver = () => setStart(({ key }) => ({ key: key + 1, ...startOverNavigation() }));

  useEffect(() => {
    startFontLoading();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme}>
          <OverlayHost>
            <ContentColumn>
              <View style={styles.root}>
                <RootErrorBoundary onBack={startOver}>
                  <NavigationContainer
                    key={start.key}
                    ref={navigatorKey}
                    linking={linking}
                    initialState={start.initialState}
                    onReady={() => onReady(start)}
                    onStateChange={onStackStateChange}
                    documentTitle={documentTitle}
                  >
                    <Stack.Navigator initialRouteName="Splashscreen" screenOptions={screenOptions}>
                      {ROUTE_NAMES.map((name) => (
                        <Stack.Screen key={name} name={name} component={RoutePage} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </RootErrorBoundary>
              </View>
              <UpdateNotice />
            </ContentColumn>
          </OverlayHost>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

/** Hands the application root to the toolkit, in place of the boot frame; returns at once. */
export function main(): void {
  showRoot(MyApp);
  registerAppShell();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
