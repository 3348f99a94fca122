// The address the app was started with. On Android a link or a tapped notification starts
// the app; the page stack's linking configuration asks for the link itself.
import { Linking } from 'react-native';

export interface StartAddress {
  /** Path and query, from "/" on. */
  path: string;
  /** The page was reloaded, or came back through the browser's history, not newly opened. */
  revisited: boolean;
}

/** The address bar's address at start; a phone has none. */
export function startAddress(): StartAddress | null {
  return null;
}

/** The link that started the app, if one did. */
export async function initialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}
