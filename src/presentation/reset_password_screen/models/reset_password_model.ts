/** The password reset screen's model; it holds nothing. */
export class ResetPasswordModel {}
