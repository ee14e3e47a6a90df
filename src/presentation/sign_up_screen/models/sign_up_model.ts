/** The sign-up screen's model; it holds nothing. */
export class SignUpModel {}
