// Google sign-in towards the back-end, and sign-out back to a fresh start.
import { debugPrint } from '../lib/logger';
import { createGoogleSignInClient, type GoogleSignInClient } from '../platform/google_signin';
import { constant } from '../constant';
import { clearAuthToken, postAuth, postLogout } from './api_controller';
import { clearSharedPreferences } from './db_controller';
import { goToRouteRemove } from './page_controller';

// The local sign-out waits this long at most for the back-end to end the session.
const LOGOUT_WAIT_MS = 1000;

/** The request's outcome, or null while it is still on its way after `ms`. */
function outcomeWithin(ended: Promise<boolean>, ms: number): Promise<boolean | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    void ended.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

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

  /**
   * Signs out of Google, has the back-end end the session, forgets the stored user, its
   * token and the shared user, and starts over.
   */
  async logout(context: unknown): Promise<void> {
    try {
      await this.googleSignIn.signOut();
      // Signing out here goes on whatever the back-end answers, or if it cannot be reached;
      // a request still on its way finishes in the background.
      const { ended } = await postLogout();
      const outcome = await outcomeWithin(ended, LOGOUT_WAIT_MS);
      if (outcome === false) debugPrint('logout: the back-end did not end the session');
      if (outcome === null) debugPrint('logout: the back-end has not answered yet');
      await clearSharedPreferences();
      await clearAuthToken();
      constant.user = null;
      void goToRouteRemove(context, { name: 'Splashscreen', params: undefined });
    } catch (error) {
      debugPrint(String(error));
    }
  }
}
