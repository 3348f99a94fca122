// Test support for the browsing screens: the page stack the app puts its screens on.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey, onStackStateChange } from '../contoller/page_controller';
import { ROUTE_NAMES, setSplashscreen, type RouteParamList } from '../contoller/routes';
import { OverlayHost } from '../app/overlay_service';
import { RoutePage } from '../app/route_page';
import { Splashscreen } from '../splashscreen';

// The first page is the test's own; every page opened from it is a route of the app.
type TestParamList = RouteParamList & { TestFirst: undefined };

const Stack = createNativeStackNavigator<TestParamList>();

const FRAME = { x: 0, y: 0, width: 360, height: 800 };
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The root page stack with `first` as its only page, with the app's routes to open; `insets` are the
 * system bars' over the screen's edges.
 */
export function TestStack({
  first,
  insets = NO_INSETS,
}: {
  first: ReactElement;
  insets?: Partial<typeof NO_INSETS>;
}) {
  // As the application root does.
  setSplashscreen(Splashscreen);
  return (
    <SafeAreaProvider initialMetrics={{ frame: FRAME, insets: { ...NO_INSETS, ...insets } }}>
      <PaperProvider>
        <OverlayHost>
          <NavigationContainer
            ref={navigatorKey as unknown as React.Ref<NavigationContainerRef<TestParamList>>}
            initialState={{ routes: [{ name: 'TestFirst' }] }}
            onStateChange={onStackStateChange}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="TestFirst">{() => first}</Stack.Screen>
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={RoutePage} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </OverlayHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
