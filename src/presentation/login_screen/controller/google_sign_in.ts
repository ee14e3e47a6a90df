// The Google button of the sign-in screen: the account chooser, then the server's sign-in of that account.
import { registry, tr } from '../../../kit';
import { GoogleAuthHelper, type GoogleAccount } from '../../../domain/googleauth/google_auth_helper';
import { SignUpController } from '../../sign_up_screen/controller/sign_up_controller';
import { plainSnackBar } from '../../../commans/account_flow';
import type { LoginController } from './login_controller';

export interface GoogleSignInDeps {
  signIn: () => Promise<GoogleAccount | null>;
}

const helper = new GoogleAuthHelper();

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The tap on the Google button. Answers once the account has been handed to the server request, without waiting for
 * it; a tap while an attempt runs starts nothing.
 */
export async function onTapImgGoogle(
  login: LoginController,
  deps: GoogleSignInDeps = { signIn: () => helper.googleSignInProcess() },
): Promise<void> {
  if (login.googleBusy) return;
  login.setGoogleBusy(true);
  let account: GoogleAccount | null;
  let idToken: string;
  try {
    account = await deps.signIn();
    idToken = account?.authentication.idToken ?? '';
  } catch (error) {
    login.setGoogleBusy(false);
    plainSnackBar(tr('Error'), errorText(error));
    return;
  }
  if (!account) {
    login.setGoogleBusy(false);
    plainSnackBar(tr('Error'), tr('user data is empty'));
    return;
  }
  // A controller made here for the request goes when it ends: the sign-up screen makes its own from its arguments.
  const own = !registry.isRegistered(SignUpController);
  const controller = own ? registry.put(SignUpController, new SignUpController()) : registry.find(SignUpController);
  void controller
    .finishRegisterThirdParty(idToken, account.email, login)
    .catch(() => false)
    .finally(() => {
      login.setGoogleBusy(false);
      if (own && registry.isRegistered(SignUpController) && registry.find(SignUpController) === controller) registry.delete(SignUpController);
    });
}
