/*
 * Drives the Google sign-in helper with fake accounts in place of the platform chooser. The chosen
 * account is held in a module variable rather than in the helper, so sign-out answers what the
 * last successful sign-in stored.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoogleAccounts } from '../../platform/googleAccounts';
import { GoogleAuthHelper } from './google_auth_helper';

/**
 * The signOut spy is exposed again as signOutCalls, which keeps its mock type for assertions.
 */
function fakeAccounts(chosen: Awaited<ReturnType<GoogleAccounts['signIn']>>) {
  const signOut = vi.fn(() => Promise.resolve());
  const accounts: GoogleAccounts = { signIn: () => Promise.resolve(chosen), signOut };
  return Object.assign(accounts, { signOutCalls: signOut });
}

describe('GoogleAuthHelper', () => {
  it('gives the chosen account with its ID token, and that account again when signing out', async () => {
    const accounts = fakeAccounts({ email: 'lina@example.com', displayName: 'Lina', idToken: 'id.tok.en' });
    const helper = new GoogleAuthHelper(() => accounts);
    const account = await helper.googleSignInProcess();
    expect(account).toEqual({ email: 'lina@example.com', displayName: 'Lina', authentication: { idToken: 'id.tok.en' } });
    expect(await helper.googleSignOutProcess()).toEqual(account);
    expect(accounts.signOutCalls).toHaveBeenCalled();
    // The first sign-out cleared the remembered account, so a second one has nothing to give.
    expect(await helper.googleSignOutProcess()).toBeNull();
  });

  it('gives nothing when the chooser is closed, and passes other failures on', async () => {
    expect(await new GoogleAuthHelper(() => fakeAccounts(null)).googleSignInProcess()).toBeNull();
    const failing: GoogleAccounts = { signIn: () => Promise.reject(new Error('popup failed')), signOut: () => Promise.resolve() };
    // The helper catches nothing, so the rejection arrives with its own message.
    await expect(new GoogleAuthHelper(() => failing).googleSignInProcess()).rejects.toThrow('popup failed');
  });
});
