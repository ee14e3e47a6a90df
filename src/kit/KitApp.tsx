import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { RouteContext } from './hooks';
import { navigator as defaultNavigator, type Navigator, type RouteEntry } from './navigation';
import { translations as defaultTranslations, type Translations } from './translations';
import './kit.css';

export interface KitAppProps {
  navigator?: Navigator;
  translations?: Translations;
  /** The page shown for a route name the table doesn't have. */
  unknownRoute?: (name: string) => ReactNode;
  style?: CSSProperties;
  /** Extra views above the stack (a toast host, say). */
  children?: ReactNode;
}

function DefaultUnknownRoute({ name, nav }: { name: string; nav: Navigator }) {
  return (
    <div className="kit-unknown" role="main">
      <p>
        There is no page named <code>{name}</code>.
      </p>
      <button
        type="button"
        onClick={() => {
          if (nav.stack.length > 1) nav.back();
          else void nav.offAllNamed(nav.initialRoute);
        }}
      >
        Go back
      </button>
    </div>
  );
}

const Entry = observer(function Entry({
  entry,
  visible,
  nav,
  unknownRoute,
}: {
  entry: RouteEntry;
  visible: boolean;
  nav: Navigator;
  unknownRoute: ((name: string) => ReactNode) | undefined;
}) {
  // Only a page pushed over another slides in, and only once: a page revealed by a pop just shows.
  const [entering, setEntering] = useState(() => nav.stack.length > 1);
  let content = entry.element;
  if (entry.kind === 'page' && content === null && !nav.hasRoute(entry.name) && entry.name.startsWith('/')) {
    content = unknownRoute ? unknownRoute(entry.name) : <DefaultUnknownRoute name={entry.name} nav={nav} />;
  }
  if (entry.kind === 'page') {
    return (
      <div
        className={entering ? 'kit-page kit-page-enter' : 'kit-page'}
        data-route={entry.name}
        hidden={!visible}
        aria-hidden={!visible}
        onAnimationEnd={() => setEntering(false)}
      >
        <RouteContext.Provider value={entry}>{content}</RouteContext.Provider>
      </div>
    );
  }
  const close = () => {
    if (entry.barrierDismissible && nav.top?.key === entry.key) nav.pop();
  };
  const barrier = ['kit-barrier', entry.kind === 'dialog' ? 'kit-barrier-dialog' : 'kit-barrier-sheet', entry.barrierClass ?? ''];
  const box = entry.frameless ? 'kit-frameless' : entry.kind === 'dialog' ? 'kit-dialog' : 'kit-sheet';
  return (
    <div className={barrier.join(' ').trim()} onClick={close}>
      <div
        className={box}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        onClick={(e) => e.stopPropagation()}
      >
        <RouteContext.Provider value={entry}>{content}</RouteContext.Provider>
      </div>
    </div>
  );
});

const SnackView = observer(function SnackView({ nav }: { nav: Navigator }) {
  const snack = nav.snack;
  if (!snack) return null;
  return (
    <div
      key={snack.key}
      className={`kit-snack kit-snack-${snack.position}`}
      role="status"
      style={snack.background ? { background: snack.background } : undefined}
    >
      {snack.content}
    </div>
  );
});

/**
 * A see-through cover over everything for a moment after the top entry closed: a tap meant for the closing page (the
 * second tap of a double tap) is swallowed instead of reaching what it uncovered.
 */
const TapGuard = observer(function TapGuard({ nav }: { nav: Navigator }) {
  if (!nav.tapGuard) return null;
  const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
    e.preventDefault();
    e.stopPropagation();
  };
  return <div className="kit-tap-guard" data-testid="tap-guard" aria-hidden="true" onClick={swallow} onContextMenu={swallow} />;
});

/** The root view: the route stack, its overlays and the snack-bar, laid out right to left for RTL languages. */
export const KitApp = observer(function KitApp({
  navigator: nav = defaultNavigator,
  translations: t = defaultTranslations,
  unknownRoute,
  style,
  children,
}: KitAppProps) {
  const stack = nav.stack;
  const dir = t.isRtl ? 'rtl' : 'ltr';
  const lang = t.locale.languageCode;
  // The page itself follows the app's language too: the browser's reading of the page (screen readers, hyphenation,
  // the direction of its own scroll bars and pickers) comes from the document element.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [lang, dir]);
  // Everything from the uppermost page up is visible; pages beneath it stay mounted but hidden, keeping their state.
  let firstVisible = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]?.kind === 'page') {
      firstVisible = i;
      break;
    }
  }
  return (
    <div className="kit-app" dir={dir} lang={lang} style={style}>
      {stack.map((entry, i) => (
        <Entry key={entry.key} entry={entry} visible={i >= firstVisible} nav={nav} unknownRoute={unknownRoute} />
      ))}
      <SnackView nav={nav} />
      {children}
      <TapGuard nav={nav} />
    </div>
  );
});

/** A nested view that stays left to right whatever the app's language (the tab pages sit in one). */
export function LtrScope({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div dir="ltr" lang="en-US" style={style}>
      {children}
    </div>
  );
}
