import { createGoogleAccounts, type GoogleAccounts } from '../../platform/googleAccounts';
import { config } from '../../core/config';

/** The Google account the user chose: its e-mail address and the ID token that proves it to the server. */
export interface GoogleAccount {
  email: string;
  displayName: string;
  authentication: { idToken: string };
}

// The account signed in on this device, as a phone's Google client remembers it between app screens.
let current: GoogleAccount | null = null;

/** Google sign-in and sign-out on this device. The app's own session is ended elsewhere. */
export class GoogleAuthHelper {
  constructor(private readonly accounts: () => GoogleAccounts = () => createGoogleAccounts({ standinBase: config().standinBase })) {}

  /** The account the user chose, or null when the chooser was closed; other failures reach the caller. */
  async googleSignInProcess(): Promise<GoogleAccount | null> {
    const account = await this.accounts().signIn();
    if (account === null) return null;
    current = { email: account.email, displayName: account.displayName, authentication: { idToken: account.idToken } };
    return current;
  }

  /** Signs the Google account out on this device; answers the account that was signed in, or null. */
  async googleSignOutProcess(): Promise<GoogleAccount | null> {
    await this.accounts().signOut();
    const signedOut = current;
    current = null;
    return signedOut;
  }
}
