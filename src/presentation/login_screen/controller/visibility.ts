/** What decides which parts of the sign-in screen are shown. */
export interface LoginVisibilityInput {
  phoneMode: boolean;
  inReview: boolean;
  hideGoogle: boolean;
  phoneMirror: string;
  revealCode: string;
}

export interface LoginVisibility {
  phoneField: boolean;
  /** The user-name and password fields. */
  userNameFields: boolean;
  forgotPassword: boolean;
  /** The word "or" and the guest link. */
  orAndGuest: boolean;
  /** The Google button and the switch between the two sign-in modes. */
  googleAndSwitch: boolean;
}

export function loginVisibility({ phoneMode, inReview, hideGoogle, phoneMirror, revealCode }: LoginVisibilityInput): LoginVisibility {
  return {
    phoneField: phoneMode && !inReview,
    userNameFields: !phoneMode || inReview,
    forgotPassword: !phoneMode,
    orAndGuest: !inReview,
    googleAndSwitch: phoneMirror === revealCode || (!inReview && !hideGoogle),
  };
}

/** The words of the title, in order, for a language code; `lbl_knowloom` is the one drawn in the main colour. */
export function titleParts(languageCode: string): string[] {
  const code = languageCode.toLowerCase();
  if (code === 'ar' || code === 'fr') return ['lbl_welcome_to', 'lbl_app', 'lbl_knowloom'];
  if (code === 'en') return ['lbl_welcome_to', 'lbl_knowloom', 'lbl_app'];
  return ['lbl_welcome_to', 'lbl_knowloom'];
}
