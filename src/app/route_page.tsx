// One page of the root stack: the screen its route names, built once when the page is first
// shown, right after setting the shared state the screen reads. The shared state is set
// again whenever the page comes back to the front, since a page above may have changed it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { hideBootSplash } from './boot';
import { goToRouteRemove, navigatorKey, openedInApp } from '../contoller/page_controller';
import {
  elementOfRoute,
  enterRoute,
  type Route,
  type RouteName,
  type RouteParamList,
} from '../contoller/routes';
import { RootErrorBoundary } from './root_error_boundary';
import { OpenedByAddress } from '../lib/subject_not_found';

type Props = NativeStackScreenProps<RouteParamList, RouteName>;

function routeOf(route: Props['route']): Route {
  return { name: route.name, params: route.params } as Route;
}

function leaveBrokenPage(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
    navigatorKey.goBack();
  } else {
    void goToRouteRemove(null, { name: 'Splashscreen', params: undefined });
  }
}

export function RoutePage({ route, navigation }: Props) {
  const [element] = useState(() => elementOfRoute(routeOf(route)));
  const [byAddress] = useState(() => !openedInApp(route.key));

  useEffect(
    () => navigation.addListener('focus', () => enterRoute(routeOf(route))),
    [navigation, route],
  );

  // The splash screen takes the boot splash away itself, once its logo is drawn.
  useEffect(() => {
    if (route.name !== 'Splashscreen') hideBootSplash();
  }, [route.name]);

  return (
    <OpenedByAddress.Provider value={byAddress}>
      <RootErrorBoundary onBack={leaveBrokenPage}>{element}</RootErrorBoundary>
    </OpenedByAddress.Provider>
  );
}
