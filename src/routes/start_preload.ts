// What the sign-in screen draws first, asked for while the loading screen's delay leaves the network idle, so that the
// screen shows whole the moment it is pushed instead of asking for its fonts and pictures once it draws text.

/** The faces of the sign-in screen's texts. */
const SIGN_IN_FONTS = ['400 16px Poppins', '500 16px Poppins', '600 16px Poppins', '700 16px Poppins', '400 16px Roboto'];

/** The sign-in screen's first pictures (some are drawn as masks, which the browser asks for only once laid out). */
const SIGN_IN_PICTURES = [
  '/assets/images/login_illus.PNG',
  '/assets/images/google_logo.svg',
  '/assets/images/user_name.svg',
  '/assets/images/img_mobile.svg',
];

let preloaded = false;

/** Starts loading the sign-in screen's fonts and pictures, once; failures are left to the screen's own requests. */
export function preloadSignInScreen(): void {
  if (preloaded || typeof document === 'undefined') return;
  preloaded = true;
  try {
    for (const font of SIGN_IN_FONTS) void document.fonts.load(font).catch(() => undefined);
  } catch {
    // A browser without the font loading API loads the faces when text needs them.
  }
  for (const href of SIGN_IN_PICTURES) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.append(link);
  }
}
