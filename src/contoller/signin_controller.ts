// Google sign-in towards the back-end, and sign-out back to a fresh start.
import { debugPrint } from '../logger';
import { createGoogleSignInClient, type GoogleSignInClient } from '../platform/google_signin';
import { clearAuthToken, postAuth } from './api_controller';
import { clearSharedPreferences } from './db_controller';
import { goToRouteRemove } from './page_controller';

export class SignInController {
  private readonly googleSignIn: GoogleSignInClient = createGoogleSignInClient(['email']);

  /**
   * Runs the account chooser and registers the account at the back-end. True when the
   * user is stored, false when the back-end refused or was unreachable, null when the
   * chooser was closed or sign-in failed.
   */
  async signIn(): Promise<boolean | null> {
    try {
      const account = await this.googleSignIn.signIn();
      if (account === null) return null;
      // An account without a photo or display name still signs in, with that field empty.
      const result = await postAuth({
        email: account.email,
        name: account.name ?? '',
        gid: account.id,
        photo: account.photo ?? '',
        id_token: account.idToken,
      });
      debugPrint('google sign in ' + String(result));
      return result;
    } catch (error) {
      debugPrint(String(error));
      return null;
    }
  }

  /** Signs out of Google, forgets the stored user and its token, and starts over. */
  async logout(context: unknown): Promise<void> {
    try {
      await this.googleSignIn.signOut();
      await clearSharedPreferences();
      await clearAuthToken();
      void goToRouteRemove(context, { name: 'Splashscreen', params: undefined });
    } catch (error) {
      debugPrint(String(error));
    }
  }
}
