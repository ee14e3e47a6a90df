/** The password change screen's model; it holds nothing. */
export class ChangePasswordModel {}
