/** The code screen's model; it holds nothing. */
export class VerifyAccountModel {}
