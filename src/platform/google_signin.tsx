// Google sign-in on Android. The web client id makes the chooser hand back an ID token,
// which the back-end checks before it trusts the account.
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { settings } from '../settings';

export interface GoogleAccount {
  id: string;
  email: string;
  name: string | null;
  photo: string | null;
  idToken: string | null;
}

export interface GoogleSignInClient {
  /** Shows the account chooser; null when the user closed it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export function createGoogleSignInClient(scopes: string[]): GoogleSignInClient {
  GoogleSignin.configure({
    scopes,
    ...(settings.googleWebClientId ? { webClientId: settings.googleWebClientId } : {}),
  });
  return {
    async signIn() {
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      const { user, idToken } = response.data;
      return { id: user.id, email: user.email, name: user.name, photo: user.photo, idToken };
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
  };
}
