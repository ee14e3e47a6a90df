/** The sign-in screen's model; the screen keeps all its state in its controller. */
export class LoginModel {}
