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
import { START_DELAY_MS, takeFirstDelay, whenStarted } from './startGate';
import { LoadingView } from './LoadingView';

export { START_DELAY_MS };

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
    // The first loading screen was drawn by the page's first script, which began the delay then; this view goes on
    // with that delay rather than starting it again.
    const begun = takeFirstDelay();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delayOver =
      begun ??
      new Promise<void>((resolve) => {
        // For the start-up bench's trace: the delay is counted from here.
        if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('start:delay');
        timer = setTimeout(resolve, START_DELAY_MS);
      });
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
    void delayOver.then(() => {
      if (!shown) return;
      void playAudio().catch(() => undefined);
      void prepared.then(check);
    });
    return () => {
      shown = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // The screen's work runs once, when it is first shown; revealing it again starts nothing.
  }, []);

  return (
    <LoadingView onTapPowered={() => void urlLauncher.launchUrl(config().firmSiteUrl).catch(() => false)}>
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
    </LoadingView>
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
