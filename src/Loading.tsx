import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { nativeSplash } from './platform/nativeSplash';
import { urlLauncher } from './platform/urlLauncher';
import { config } from './core/config';
import { api, prefs } from './core/globals';
import { ColorConstant } from './core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize, viewport } from './core/utils/sizeUtils';
import { moveOn, nextRoute, type VersionCheckOutcome } from './commans/versionCheck';
import { trOr } from './localization/appLocalization';

export const START_DELAY_MS = 2800;

type CheckState = { kind: 'waiting' } | { kind: 'checking' } | { kind: 'done' } | { kind: 'unusable'; next: string };

function stateOf(outcome: VersionCheckOutcome): CheckState {
  return outcome.kind === 'unusable' ? { kind: 'unusable', next: outcome.next } : { kind: 'done' };
}

/**
 * The loading screen: the animated splash while the sound plays and the version check runs. When the check gets no
 * usable reply the screen says so and offers to try again or to go on with the configured server address, so that
 * the splash is never a dead end.
 */
export const Loading = observer(function Loading() {
  const [state, setState] = useState<CheckState>({ kind: 'waiting' });
  const running = useRef(false);

  const check = async () => {
    if (running.current) return;
    running.current = true;
    setState({ kind: 'checking' });
    let outcome: VersionCheckOutcome;
    try {
      outcome = await api.versionCheck();
    } catch {
      outcome = { kind: 'unusable', next: nextRoute(prefs.getString('token')) };
    }
    running.current = false;
    setState(stateOf(outcome));
  };

  useEffect(() => {
    nativeSplash.remove();
    const timer = setTimeout(() => {
      void api.playAudio().catch(() => undefined);
      void check();
    }, START_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
    // The screen's work runs once, when it is first shown; revealing it again starts nothing.
  }, []);

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: ColorConstant.whiteA700,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="splash"
        style={{
          position: 'absolute',
          inset: 0,
          width: viewport.width,
          height: viewport.height,
          backgroundImage: 'url(/assets/images/splash_background.png)',
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src="/assets/images/splash.gif"
          alt=""
          style={{ width: getHorizontalSize(390), height: getVerticalSize(844), objectFit: 'contain' }}
        />
      </div>
      {state.kind === 'unusable' && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            bottom: 120,
            padding: 16,
            borderRadius: 12,
            background: ColorConstant.whiteA700,
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
            textAlign: 'center',
            fontFamily: 'Poppins, sans-serif',
          }}
        >
          <p style={{ margin: '0 0 12px', color: ColorConstant.black900, fontSize: 15 }}>
            {trOr('msg_server_unreachable', 'The server could not be reached.')}
          </p>
          <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
            <button type="button" onClick={() => void check()} style={actionStyle(true)}>
              {trOr('lbl_retry', 'Retry')}
            </button>
            <button
              type="button"
              onClick={() => {
                moveOn(state.next);
              }}
              style={actionStyle(false)}
            >
              {trOr('lbl_continue', 'Continue')}
            </button>
          </div>
        </div>
      )}
      <button
        type="button"
        aria-label="Powered by"
        onClick={() => void urlLauncher.launchUrl(config().firmSiteUrl).catch(() => false)}
        style={{ position: 'relative', marginBottom: 20, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <img
          src="/assets/images/powered_vert_black.png"
          alt=""
          style={{ display: 'block', width: getHorizontalSize(120), objectFit: 'contain' }}
        />
      </button>
    </div>
  );
});

function actionStyle(primary: boolean) {
  return {
    minWidth: 110,
    padding: '10px 16px',
    borderRadius: 8,
    border: `1px solid ${ColorConstant.mainColor}`,
    background: primary ? ColorConstant.mainColor : ColorConstant.whiteA700,
    color: primary ? ColorConstant.whiteA700 : ColorConstant.mainColor,
    fontSize: 15,
    fontWeight: 500,
  } as const;
}
