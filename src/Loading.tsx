import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigator, registry } from './kit';
import { isOnline, onConnectivityChange } from './platform/connectivity';
import { nativeSplash } from './platform/nativeSplash';
import { urlLauncher } from './platform/urlLauncher';
import { config } from './core/config';
import { prefs } from './core/globals';
import { api } from './commans/apis';
import { ColorConstant } from './core/utils/colorConstant';
import { PrefUtils } from './core/utils/prefUtils';
import { askVersion, moveOn, nextRoute, playAudio, versionCheck, type VersionCheckOutcome } from './commans/versionCheck';
import { noReplyText } from './commans/failures';
import { trOr } from './localization/appLocalization';
import { ensureTranslations, keepAskingForTranslations } from './localization/startupTranslations';
import { preloadSignInScreen } from './routes/start_preload';
import { RouteNames } from './routes/route_names';
import { PrefKeys } from './core/pref_keys';
import { whenStarted } from './startGate';

export const START_DELAY_MS = 2800;

const STILL_UNDER = { background: 'url(/assets/images/splash_still.png) center / contain no-repeat' } as const;

type CheckState = { kind: 'waiting' } | { kind: 'checking' } | { kind: 'done' } | { kind: 'unusable'; next: string };

function stateOf(outcome: VersionCheckOutcome): CheckState {
  return outcome.kind === 'unusable' ? { kind: 'unusable', next: outcome.next } : { kind: 'done' };
}

function prefUtils(): PrefUtils {
  return registry.isRegistered(PrefUtils) ? registry.find(PrefUtils) : registry.put(PrefUtils, new PrefUtils());
}

/** The route the check will most likely lead to, by the session stored now. */
function likelyNext(): string {
  try {
    return nextRoute(prefs.getString(PrefKeys.token));
  } catch {
    return nextRoute(null);
  }
}

/**
 * The loading screen: the animated splash while the sound plays and the version check runs. When the check gets no
 * usable reply the screen says so and offers to try again or to go on with the configured server address, so that
 * the splash is never a dead end.
 */
export const Loading = observer(function Loading() {
  const [state, setState] = useState<CheckState>({ kind: 'waiting' });
  const running = useRef(false);
  // The version request sent as the delay began; only the first check takes it, a retry asks anew.
  const early = useRef<Promise<readonly unknown[]> | null>(null);

  const check = async () => {
    if (running.current) return;
    running.current = true;
    setState({ kind: 'checking' });
    let outcome: VersionCheckOutcome;
    try {
      // A retry after an outage first fetches what the start could not: the texts and the Google flag.
      await ensureTranslations(prefUtils()).catch(() => false);
      const asked = early.current ?? undefined;
      early.current = null;
      outcome = await versionCheck(api(), asked);
    } catch {
      outcome = { kind: 'unusable', next: nextRoute(prefs.getString(PrefKeys.token)) };
    }
    running.current = false;
    setState(stateOf(outcome));
  };

  useEffect(() => {
    nativeSplash.remove();
    // For the start-up bench's trace: the delay is counted from here.
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('start:delay');
    let shown = true;
    // The start-up's store, configuration and texts arrive while the delay runs; what needs them waits for them.
    // In a task of its own, apart from the start-up's last step; the check below always follows it.
    const prepared = whenStarted().then(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            if (shown) {
              // The next screen's code (and the sign-in screen's fonts and pictures) load during the delay, so that
              // it is drawn whole the moment the check moves on.
              const next = likelyNext();
              navigator.prefetch(next);
              if (next === RouteNames.loginScreen) preloadSignInScreen();
              // The request goes out now and its reply waits for the end of the delay, so that a slow network's
              // round trip overlaps the delay instead of following it. What the reply does still happens only when
              // the delay is over.
              early.current = askVersion(api()).catch((): readonly unknown[] => []);
            }
            resolve();
          }, 0);
        }),
    );
    const timer = setTimeout(() => {
      void playAudio().catch(() => undefined);
      void prepared.then(check);
    }, START_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // The screen's work runs once, when it is first shown; revealing it again starts nothing.
  }, []);

  return (
    <div className="kl-splash" data-testid="splash">
      {/* The classes are index.html's, whose own splash this screen takes over without a visible change. */}
      {/* Until the animation has arrived, the page splash's still frame (its first frame) shows through beneath it. */}
      <img className="kl-splash-logo" src="/assets/images/splash.gif" alt="" style={STILL_UNDER} />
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
            <OutageText />
          </p>
          <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
            <button type="button" onClick={() => void check()} style={actionStyle(true)}>
              {trOr('lbl_retry', 'Retry')}
            </button>
            <button
              type="button"
              onClick={() => {
                // Going on without the server: the texts and flags are fetched once it answers again.
                keepAskingForTranslations(prefUtils());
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
        className="kl-splash-powered"
        aria-label="Powered by Loomworks"
        onClick={() => void urlLauncher.launchUrl(config().firmSiteUrl).catch(() => false)}
        style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <img src="/assets/images/powered_vert_black.png" alt="" style={{ display: 'block', width: '100%' }} />
      </button>
    </div>
  );
});

/** Why the server did not answer: a phone without a connection is told it is offline, not that the server failed. */
const OutageText = observer(function OutageText() {
  // Drawn again when the connection comes or goes, so the text never blames the wrong side.
  useSyncExternalStore(onConnectivityChange, isOnline);
  return <>{noReplyText()}</>;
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
