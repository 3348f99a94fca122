// Start-up and the application root.
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { biruColor } from './constant';
import {
  createPage,
  goToPageRemove,
  navigatorKey,
  onStackStateChange,
  PAGE_ROUTE,
  pageElement,
  type StackParamList,
} from './contoller/page_controller';
import { OverlayHost } from './overlay_service';
import { registerAppShell } from './platform/app_update';
import { startFontLoading, useGothicFamily } from './platform/font';
import { GestureRoot } from './platform/gesture_root';
import { RootErrorBoundary } from './root_error_boundary';
import { Splashscreen } from './splashscreen';
import { UpdateNotice } from './update_notice';

export { navigatorKey };

const APP_TITLE = 'Kalvora 360 Derajat';

const Stack = createNativeStackNavigator<StackParamList>();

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

function leaveBrokenPage(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
    navigatorKey.goBack();
  } else {
    void goToPageRemove(null, <Splashscreen />);
  }
}

function PageScreen({ route }: NativeStackScreenProps<StackParamList, typeof PAGE_ROUTE>) {
  return (
    <RootErrorBoundary onBack={leaveBrokenPage}>{pageElement(route.params.key)}</RootErrorBoundary>
  );
}

const documentTitle = { formatter: () => APP_TITLE };
const screenOptions = { headerShown: false, contentStyle: { backgroundColor: 'white' } };

export function MyApp() {
  const fontFamily = useGothicFamily();
  const theme = useMemo(() => appTheme(fontFamily), [fontFamily]);
  // The first page, made the same way as every other; a crash outside any page starts over.
  const [firstPage, setFirstPage] = useState(() => createPage(<Splashscreen />).params);
  const startOver = () => setFirstPage(createPage(<Splashscreen />).params);

  useEffect(() => {
    startFontLoading();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme}>
          <OverlayHost>
            <View style={styles.root}>
              <RootErrorBoundary onBack={startOver}>
                <NavigationContainer
                  key={firstPage.key}
                  ref={navigatorKey}
                  initialState={{ routes: [{ name: PAGE_ROUTE, params: firstPage }] }}
                  onStateChange={onStackStateChange}
                  documentTitle={documentTitle}
                >
                  <Stack.Navigator screenOptions={screenOptions}>
                    <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
                  </Stack.Navigator>
                </NavigationContainer>
              </RootErrorBoundary>
            </View>
            <UpdateNotice />
          </OverlayHost>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Hands the application root to the toolkit and returns at once. */
export function main(): void {
  registerRootComponent(MyApp);
  registerAppShell();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
