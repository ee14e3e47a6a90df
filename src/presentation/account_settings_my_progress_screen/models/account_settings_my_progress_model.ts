/** The screen's model: it holds nothing, the controller keeps the screen's state. */
export class AccountSettingsMyProgressModel {}
