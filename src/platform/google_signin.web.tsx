// The web build's stand-in for Google sign-in: a development account chooser that lists
// the reference back-end's demo accounts and gets a signed ID token for the one chosen.
// It draws in a root of its own, above the app, so it needs no place in the app's tree.
import React from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { biruTuaColor, touchTargetSize } from '../constant';
import { t } from '../i18n';
import { readRecord, readRecords, readText } from '../lib/records';
import { settings } from '../settings';
import type { GoogleAccount, GoogleSignInClient } from './google_signin';

interface DevAccount {
  gid: string;
  email: string;
  name: string;
  photo: string;
}

/**
 * Reads the body before it looks at the status, because a refusal carries its reason in the body's
 * msg. An answer that is not JSON therefore rejects with the parse error, whatever its status.
 * Without a msg, a status of 500 gives the error "HTTP 500".
 */
async function devRequest(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(settings.backendOrigin + path, init);
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(readText(answer, 'msg') || 'HTTP ' + response.status);
  return answer;
}

/**
 * The answer is untyped, so each account is rebuilt field by field here, and the chooser and
 * signIn can rely on its shape.
 */
async function devAccounts(): Promise<DevAccount[]> {
  const answer = await devRequest('/dev/accounts');
  return readRecords(answer, 'data').map((record) => ({
    gid: readText(record, 'gid'),
    email: readText(record, 'email'),
    name: readText(record, 'name'),
    photo: readText(record, 'photo'),
  }));
}

/**
 * Trades the chosen account's gid for an ID token, sent as a form field that URLSearchParams
 * escapes. An answer with an empty token is an error, so that signIn rejects instead of handing on
 * an account that looks signed in.
 */
async function devIdToken(account: DevAccount): Promise<string> {
  const answer = await devRequest('/dev/google/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ gid: account.gid }).toString(),
  });
  const idToken = readText(readRecord(answer, 'data'), 'id_token');
  if (idToken === '') throw new Error('no ID token for the chosen account');
  return idToken;
}

interface ChooserProps {
  accounts: DevAccount[];
  /**
   * Called with the account that was pressed, or with null for the cancel button.
   */
  onClose: (account: DevAccount | null) => void;
}

/**
 * Keeps no state and does not close itself: both kinds of button only report through onClose, and
 * chooseAccount takes the view down.
 */
function AccountChooser({ accounts, onClose }: ChooserProps) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="alert" testID="dev-account-chooser">
        <Text style={styles.title}>{t('devSignIn.choose')}</Text>
        <Text style={styles.subtitle}>{t('devSignIn.continueTo')}</Text>
        <ScrollView style={styles.list}>
          {accounts.map((account) => (
            <Pressable
              key={account.gid}
              style={styles.account}
              onPress={() => onClose(account)}
              accessibilityRole="button"
            >
              <Text style={styles.name}>{account.name}</Text>
              <Text style={styles.email}>{account.email}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          style={styles.cancel}
          onPress={() => onClose(null)}
          accessibilityRole="button"
          testID="dev-account-cancel"
        >
          <Text style={styles.cancelText}>{t('devSignIn.cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const CHOOSER_APP = 'KalvoraDevAccountChooser';
/**
 * Registration is needed once per page load, while the chooser can open many times. The accounts
 * differ each time, so they go in through initialProps and not through the registered component.
 */
let chooserRegistered = false;

/**
 * Draws the chooser in a new element at the end of the body and waits for a press. The promise
 * stays pending as long as the chooser is open: pressing the dimmed area around the card does
 * nothing, so an account or cancel is the only way out.
 */
function chooseAccount(accounts: DevAccount[]): Promise<DevAccount | null> {
  if (!chooserRegistered) {
    AppRegistry.registerComponent(CHOOSER_APP, () => AccountChooser);
    chooserRegistered = true;
  }
  return new Promise((resolve) => {
    const host = document.createElement('div');
    // Fixed with inset 0, the host covers the window even when the page is scrolled, and it
    // supplies the dimming. It is a flex container so that the backdrop's flex: 1 fills it and can
    // centre the card.
    Object.assign(host.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      background: 'rgba(0,0,0,0.5)',
    });
    document.body.appendChild(host);
    // Declared ahead of onClose, which closes over it, and filled in only when runApplication
    // returns; hence the optional call when unmounting.
    let root: { unmount(): void } | null = null;
    const onClose = (account: DevAccount | null) => {
      // A promise settles once, so a second press before the chooser is gone cannot change the
      // answer.
      resolve(account);
      // Unmounted after the tap's own event handling has finished.
      setTimeout(() => {
        // React takes its tree down while the container is still in the page; only then is the
        // container removed.
        root?.unmount();
        host.remove();
      });
    };
    // react-native-web answers the React root it rendered into the host.
    root = AppRegistry.runApplication(CHOOSER_APP, {
      rootTag: host,
      initialProps: { accounts, onClose },
    }) as unknown as { unmount(): void };
  });
}

/**
 * The accounts are fetched before anything is drawn, so a back-end that cannot be reached rejects
 * signIn without showing an empty chooser. The token is requested last and only for a chosen
 * account; a cancel makes no second request. Unlike the device's client, this one takes no scopes.
 */
export function createGoogleSignInClient(): GoogleSignInClient {
  return {
    async signIn(): Promise<GoogleAccount | null> {
      const chosen = await chooseAccount(await devAccounts());
      if (chosen === null) return null;
      // GoogleAccount marks a missing name or photo with null, so empty texts are turned into null
      // here.
      return {
        id: chosen.gid,
        email: chosen.email,
        name: chosen.name || null,
        photo: chosen.photo || null,
        idToken: await devIdToken(chosen),
      };
    },
    // The chooser keeps no session, so it shows again at the next sign-in anyway.
    async signOut() {},
  };
}

/**
 * The card is 340 wide until 92% of the window is less: in a window 320 wide it is about 294. The
 * list's flexGrow of 0 keeps a short list as tall as its rows, so the cancel button follows
 * directly.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 340,
    maxWidth: '92%',
    maxHeight: '85%',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 13, color: '#5F6368', textAlign: 'center', marginBottom: 12 },
  list: { flexGrow: 0 },
  account: {
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCE0',
  },
  name: { fontSize: 15, fontWeight: 'bold' },
  email: { fontSize: 13, color: '#5F6368' },
  cancel: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: touchTargetSize,
    minWidth: touchTargetSize,
    marginTop: 12,
    paddingHorizontal: 12,
  },
  cancelText: { color: biruTuaColor, fontWeight: 'bold' },
});
