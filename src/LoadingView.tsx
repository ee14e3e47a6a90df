import type { ReactNode } from 'react';
import { ANIMATION_PRIORITY, POWERED_BUTTON, POWERED_IMAGE, POWERED_LABEL, POWERED_PICTURE, SPLASH_ANIMATION, STILL_UNDER } from './loadingLook';

export interface LoadingViewProps {
  /** A tap on the maker's mark at the bottom. */
  onTapPowered: () => void;
  /** What the screen shows over the splash (the notice of a server that did not answer). */
  children?: ReactNode;
}

/** The loading screen as drawn: the splash background, the animation in its middle and the maker's mark at the bottom. */
export function LoadingView({ onTapPowered, children }: LoadingViewProps) {
  return (
    <div className="kl-splash" data-testid="splash">
      <img className="kl-splash-logo" src={SPLASH_ANIMATION} alt="" fetchPriority={ANIMATION_PRIORITY} style={STILL_UNDER} />
      {children}
      <button type="button" className="kl-splash-powered" aria-label={POWERED_LABEL} onClick={onTapPowered} style={POWERED_BUTTON}>
        <img src={POWERED_PICTURE} alt="" style={POWERED_IMAGE} />
      </button>
    </div>
  );
}
