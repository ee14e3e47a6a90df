import { useEffect, useRef, useState } from 'react';
import { navigator } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../core/utils/sizeUtils';
import { assetUrl } from '../widgets/layout';
import { RouteNames } from '../routes/route_names';

export const WORK_THROUGH_PICTURES = [
  'assets/images/walk_through1.svg',
  'assets/images/walk_through2.svg',
  'assets/images/walk_through3.svg',
] as const;

// Two blanks follow the "&": the slogan is drawn with its blanks kept.
export const WORK_THROUGH_SLOGAN = 'We provide the best learning courses &  great mentors!';

/** The page a horizontal scroll position shows. */
export function pageAt(scrollLeft: number, width: number, pages: number): number {
  if (width <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(scrollLeft / width)));
}

/** The three-page introduction shown before sign-in: swipe through it, or skip to its end and on to sign-in. */
export function FirstWorkThrough() {
  const pager = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(0);
  const last = WORK_THROUGH_PICTURES.length - 1;

  // The page a tap on Skip scrolls to: the pages passed on the way there do not count, or the button would read Skip
  // again (and a tap on it skip once more) until the scroll has arrived.
  const aiming = useRef<number | null>(null);

  useEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    const follow = () => {
      // A pager hidden under the next screen has no width: its position then says nothing about the page shown.
      if (el.clientWidth === 0) return;
      const at = pageAt(el.scrollLeft, el.clientWidth, WORK_THROUGH_PICTURES.length);
      if (aiming.current !== null) {
        if (at !== aiming.current) return;
        aiming.current = null;
      }
      setIndex(at);
    };
    const settled = () => {
      aiming.current = null;
      follow();
    };
    // A finger on the pager takes over from the scroll Skip began.
    const takeOver = () => {
      aiming.current = null;
    };
    el.addEventListener('scroll', follow, { passive: true });
    el.addEventListener('scrollend', settled);
    el.addEventListener('pointerdown', takeOver);
    el.addEventListener('touchstart', takeOver, { passive: true });
    return () => {
      el.removeEventListener('scroll', follow);
      el.removeEventListener('scrollend', settled);
      el.removeEventListener('pointerdown', takeOver);
      el.removeEventListener('touchstart', takeOver);
    };
  }, []);

  const goTo = (page: number) => {
    aiming.current = page;
    setIndex(page);
    const el = pager.current;
    if (el) el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  };

  const slogan = {
    fontFamily: 'Poppins, sans-serif',
    fontWeight: 500,
    fontSize: getSize(29),
    color: ColorConstant.black900,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    margin: 0,
    padding: `0 ${String(getHorizontalSize(24))}px`,
  } as const;

  return (
    <div dir="ltr" style={{ position: 'relative', height: '100%', background: ColorConstant.whiteA700, overflow: 'hidden' }}>
      <div
        ref={pager}
        data-testid="work-through-pager"
        tabIndex={0}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {WORK_THROUGH_PICTURES.map((picture, i) => (
          <section
            key={picture}
            aria-label={`${String(i + 1)} / ${String(WORK_THROUGH_PICTURES.length)}`}
            aria-hidden={i !== index}
            style={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: i === 0 ? 'space-between' : 'flex-end',
              paddingBottom: getVerticalSize(150),
              boxSizing: 'border-box',
            }}
          >
            <img
              src={assetUrl(picture)}
              alt=""
              style={
                i === 0
                  ? { width: '100%', height: '55%', objectFit: 'fill', objectPosition: 'top center' }
                  : { position: 'absolute', inset: 0, width: '100%', height: '70%', objectFit: 'fill', objectPosition: 'top center' }
              }
            />
            <h2 style={{ ...slogan, position: 'relative' }}>{WORK_THROUGH_SLOGAN}</h2>
          </section>
        ))}
      </div>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', bottom: getVerticalSize(110), left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 6 }}
      >
        {WORK_THROUGH_PICTURES.map((picture, i) => (
          <span
            key={picture}
            data-testid="work-through-dot"
            data-current={i === index ? 'true' : 'false'}
            style={{
              width: i === index ? 24 : 12,
              height: 8,
              borderRadius: 4,
              background: i === index ? ColorConstant.mainColor : ColorConstant.gray300,
              transition: 'width 200ms ease',
            }}
          />
        ))}
      </div>
      <div style={{ position: 'absolute', bottom: getVerticalSize(36), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => {
            if (index < last) {
              goTo(last);
              return;
            }
            // A tap while Skip's scroll is still on its way: the pager lands on the last page now, so that Back finds it
            // there rather than half-way.
            const el = pager.current;
            if (el && aiming.current !== null) el.scrollTo({ left: aiming.current * el.clientWidth, behavior: 'instant' });
            void navigator.toNamed(RouteNames.loginScreen);
          }}
          style={{
            minWidth: getHorizontalSize(200),
            height: getVerticalSize(52),
            border: 'none',
            borderRadius: getVerticalSize(26),
            background: ColorConstant.mainColor,
            color: ColorConstant.whiteA700,
            fontFamily: 'Poppins, sans-serif',
            fontWeight: 600,
            fontSize: getSize(16),
            cursor: 'pointer',
          }}
        >
          {index < last ? 'Skip' : 'Get Started'}
        </button>
      </div>
    </div>
  );
}
