// Test support for the browsing screens: a stand-in back-end on a loopback port, and the
// page stack the app puts its screens on.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import http from 'node:http';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetConstant } from '../constant';
import { navigatorKey, onStackStateChange } from '../contoller/page_controller';
import { ROUTE_NAMES, setScreenSource, type RouteParamList } from '../contoller/routes';
import { OverlayHost } from '../overlay_service';
import { RoutePage } from '../route_page';
import { loadedScreens } from '../screens_loader';
import { closeLoopback, serveAsBackend } from './loopback';

export interface Reply {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Drops the connection instead of answering, as a network failure does. */
  drop?: boolean;
}

export interface SeenRequest {
  method: string;
  /** Path and query, as requested. */
  url: string;
  body: string;
}

/**
 * Answers by path (query ignored) with the reply set for it, 404 otherwise. A held path
 * keeps its answers back until the test releases them.
 */
export class FakeBackend {
  readonly seen: SeenRequest[] = [];
  private replies = new Map<string, Reply>();
  private holds = new Map<string, (() => void)[] | null>();
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const path = url.split('?')[0];
      this.seen.push({
        method: req.method ?? '',
        url,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = () => {
        const reply = this.replies.get(path) ?? { status: 404, body: { msg: 'tidak ada' } };
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(reply.body ?? null));
      };
      const waiting = this.holds.get(path);
      if (waiting) waiting.push(answer);
      else answer();
    });
  });

  /** Listens on a free loopback port and points the app's settings at it. */
  start(): Promise<string> {
    return serveAsBackend(this.server);
  }

  close(): Promise<void> {
    return closeLoopback(this.server);
  }

  reply(path: string, reply: Reply): void {
    this.replies.set(path, reply);
  }

  /** Answers 200 with the envelope around `data`. */
  data(path: string, data: unknown): void {
    this.reply(path, { body: { data, msg: 'ok' } });
  }

  /** Holds back the answers to `path` until the returned release is called. */
  hold(path: string): () => void {
    this.holds.set(path, []);
    return () => {
      const waiting = this.holds.get(path) ?? [];
      this.holds.delete(path);
      waiting.forEach((answer) => answer());
    };
  }

  reset(): void {
    this.seen.length = 0;
    this.replies.clear();
    this.holds.forEach((waiting) => waiting?.forEach((answer) => answer()));
    this.holds.clear();
  }

  /** Paths of the requests seen so far, in order. */
  paths(): string[] {
    return this.seen.map((request) => request.url.split('?')[0]);
  }
}

/**
 * A stand-in back-end for the whole test file, answering nothing set before each test, which
 * also starts from the shared state of a fresh start. `origin` is known once it listens.
 */
export function fakeBackendForFile(): { backend: FakeBackend; origin: () => string } {
  const backend = new FakeBackend();
  let origin = '';
  beforeAll(async () => {
    origin = await backend.start();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    resetConstant();
  });
  return { backend, origin: () => origin };
}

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
  // As the application root does; the splash screen is loaded only now, as the request
  // core is, after the stand-in back-end listens.
  setScreenSource({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    splashscreen: (require('../splashscreen') as typeof import('../splashscreen')).Splashscreen,
    screens: loadedScreens,
  });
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
