// The web view's interface, shared by the Android view and the browser's iframe view.
import type { StyleProp, ViewStyle } from 'react-native';

/** Receives a text the page posted on a named channel, and the origin of the page that posted it. */
export type ChannelHandler = (message: string, origin: string) => void;

/** A literal argument of a page call. */
export type PageValue = string | number | boolean | null;

/** One call of a function of the page. */
export interface PageCall {
  name: string;
  args: PageValue[];
}

/**
 * Calls of the page's own functions, as data and as the JavaScript text that makes them:
 * a view that runs script in its page injects the text, one that cannot posts the data.
 */
export interface PageCalls {
  readonly calls: readonly PageCall[];
  script(): string;
}

/** Makes calls in the page shown; results are not returned. */
export interface WebViewController {
  callPage(calls: PageCalls): void;
}

export interface WebViewProps {
  url: string;
  /** Off must be asked for: Android's view runs scripts unless told not to. */
  javaScriptEnabled: boolean;
  zoomEnabled?: boolean;
  /** Media starts only on a user action (the default). */
  mediaRequiresUserAction?: boolean;
  /** Named objects the page can call as `window.<name>.postMessage(text)`. */
  channels?: Readonly<Record<string, ChannelHandler>>;
  /** Called once, when the view exists, with the controller for its page. */
  onControllerCreated?: (controller: WebViewController) => void;
  /** Load progress in whole percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}
