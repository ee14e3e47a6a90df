// How the loading screen looks, shared by its two ways of being drawn: by the page's first script, before the app (and
// React) has arrived, and by the app's own loading screen, which takes over from it. The classes are index.html's, whose
// native splash it takes over without a visible change.

export const SPLASH_ANIMATION = '/assets/images/splash.gif';
export const POWERED_PICTURE = '/assets/images/powered_vert_black.png';
export const POWERED_LABEL = 'Powered by Loomworks';

/**
 * The animation comes after the app's code on a slow link: until it has arrived its first frame, the page splash's still
 * picture, shows in its place, while the code must be there before the delay ends.
 */
export const ANIMATION_PRIORITY = 'low';

/** Until the animation has arrived, the page splash's still frame (its first frame) shows through beneath it. */
export const STILL_UNDER = { background: 'url(/assets/images/splash_still.png) center / contain no-repeat' } as const;
export const POWERED_BUTTON = { padding: '0', border: '0', background: 'none', cursor: 'pointer' } as const;
export const POWERED_IMAGE = { display: 'block', width: '100%' } as const;

/** Draws the loading screen with the page's own means into `host`; answers the element, to be removed once replaced. */
export function drawLoadingScreen(host: HTMLElement, onTapPowered: () => void): HTMLElement {
  const doc = host.ownerDocument;
  const screen = doc.createElement('div');
  screen.className = 'kl-splash';
  screen.dataset.testid = 'splash';
  const animation = doc.createElement('img');
  animation.className = 'kl-splash-logo';
  animation.src = SPLASH_ANIMATION;
  animation.alt = '';
  animation.setAttribute('fetchpriority', ANIMATION_PRIORITY);
  Object.assign(animation.style, STILL_UNDER);
  const powered = doc.createElement('button');
  powered.type = 'button';
  powered.className = 'kl-splash-powered';
  powered.setAttribute('aria-label', POWERED_LABEL);
  Object.assign(powered.style, POWERED_BUTTON);
  powered.addEventListener('click', onTapPowered);
  const poweredImage = doc.createElement('img');
  poweredImage.src = POWERED_PICTURE;
  poweredImage.alt = '';
  Object.assign(poweredImage.style, POWERED_IMAGE);
  powered.append(poweredImage);
  screen.append(animation, powered);
  host.append(screen);
  return screen;
}
