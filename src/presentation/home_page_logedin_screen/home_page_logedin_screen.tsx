import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame, navigator, tr, useController } from '../../kit';
import { prefs } from '../../core/globals';
import { api } from '../../commans/apis';
import { homeReloading, reloadHomeData } from '../../commans/homeReload';
import { globalController } from '../../commans/getxController';
import { config } from '../../core/config';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getSize } from '../../core/utils/sizeUtils';
import { showToastMessage, Ui } from '../../commans/ui';
import { homeDataList } from '../../data/homeDataList';
import { urlLauncher } from '../../platform/urlLauncher';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { SideMenuDrawerHost } from '../side_menu_draweritem/side_menu_draweritem';
import { registry } from '../../kit';
import { TabsController } from '../tabs_screen/controller/tabs_controller';
import { HomePageLogedinController } from './controller/home_page_logedin_controller';
import type { Home } from '../../data/home_data_class';
import { withHomeVideoPaused } from '../../commans/video_flag';
import { HighlightsRow, loadStoryView } from './widgets/highlights_row';
import { HomeTopBar } from '../../widgets/home_top_bar';
import { ListcheckmarkItemWidget } from './widgets/listcheckmark_item_widget';
import { ListgradenineItemWidget } from './widgets/listgradenine_item_widget';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { SliderwhatisknowloomItemWidget } from './widgets/sliderwhatisknowloom_item_widget';
import { Statistics } from './widgets/statistics';
import './widgets/home.css';
import { RouteNames } from '../../routes/route_names';
import { PrefKeys } from '../../core/pref_keys';

/** How many grades the home lists. */
export const HOME_GRADES = 5;

/** The WhatsApp number to contact: the home data's, else the stored one, else the configured support number. */
export function whatsappNumber(home: Home | undefined, stored: string | null, builtIn: string): string {
  if (home) {
    const number = home.owner_data.whatsapp;
    if (number !== 'null' && number.trim() !== '') return number.replace(/\s/g, '');
  }
  return stored !== null && stored !== '' ? stored : builtIn;
}

function onTapWhatsapp(): void {
  void api().makeWhatsappContact(whatsappNumber(homeDataList[0], prefs.getString(PrefKeys.whatsapp), config().whatsappSupportNumber));
}

/** Search and notifications: without home data only a toast; else the screen, with the home video paused meanwhile. */
function openWithHomeData(route: string): void {
  if (homeDataList.length === 0) {
    showToastMessage(tr('error_occured'), 'long');
    return;
  }
  void withHomeVideoPaused(() => navigator.toNamed(route));
}

/**
 * False while the feed's first frame is drawn, true from the task after it. The carousel's engine, which measures every
 * slide, and what lies below the first screenful wait for it, so that the first feed is not one long task on a slow
 * phone; the rest is drawn in a transition, which yields to input while it renders.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) {
        startTransition(() => {
          setDrawn(true);
        });
      }
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

function Carousel({ home, active }: { home: Home; active: boolean }) {
  const [emblaRef] = useEmblaCarousel({ loop: false, align: 'start', startIndex: 0 });
  // Until the engine starts the slides lie as it would place them at the first one: the page looks the same.
  return (
    <div className="home-embla" ref={active ? emblaRef : undefined} aria-roledescription="carousel" aria-label={tr('lbl_know_loom')} role="region">
      <div className="home-embla-container">
        {home.sliders.map((s, i) => (
          <div className="home-embla-slide" key={`${s.id}-${String(i)}`} aria-roledescription="slide">
            <SliderwhatisknowloomItemWidget slider={s} index={i} />
          </div>
        ))}
      </div>
    </div>
  );
}

const SOCIAL: [string, 'youtubeUrl' | 'webMailUrl' | 'instagramUrl' | 'facebookUrl' | 'tiktokUrl', number, string][] = [
  ['assets/images/youtube_icon.svg', 'youtubeUrl', 30, 'YouTube'],
  ['assets/images/gmail_icon.svg', 'webMailUrl', 30, 'E-mail'],
  ['assets/images/insta_logo.svg', 'instagramUrl', 35, 'Instagram'],
  ['assets/images/fb_icon.svg', 'facebookUrl', 35, 'Facebook'],
  ['assets/images/tiktok_icon.svg', 'tiktokUrl', 35, 'TikTok'],
];

function SocialLinks() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '12px 0' }}>
      {SOCIAL.map(([icon, key, height, name]) => (
        <button
          key={key}
          type="button"
          aria-label={name}
          onClick={() => {
            void urlLauncher.launchUrl(config()[key]);
          }}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', minWidth: 44, minHeight: 44 }}
        >
          <CommonImageView svgPath={icon} height={getSize(height)} width={getSize(35)} />
        </button>
      ))}
    </div>
  );
}

/** Marks each frame in which the feed was drawn with new home data (the bench reads it). */
function useFeedDrawnMark(drawn: Home | undefined): void {
  useEffect(() => {
    if (!drawn || typeof performance === 'undefined' || typeof requestAnimationFrame !== 'function') return;
    const frame = requestAnimationFrame(() => {
      performance.mark('home-feed-drawn');
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [drawn]);
}

const HomeBody = observer(function HomeBody({ controller }: { controller: HomePageLogedinController }) {
  const home = homeDataList[0];
  useFeedDrawnMark(globalController().homeLoading ? undefined : home);
  if (globalController().homeLoading) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })}
      </div>
    );
  }
  if (!home) {
    // A home data load that failed or could not be read leaves nothing to pull on: the retry is the way on.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span style={{ color: ColorConstant.mainColor, fontSize: 25 }}>{tr('lbl_data')}</span>
        <CustomButton text={tr('lbl_retry')} width={160} circularIndicator={homeReloading()} onTap={() => void reloadHomeData()} />
      </div>
    );
  }
  return <Feed home={home} controller={controller} />;
});

/** The feed of a home: its first screenful at once, the rest (and the carousel's engine) once that is drawn. */
const Feed = observer(function Feed({ home, controller }: { home: Home; controller: HomePageLogedinController }) {
  const inReview = globalController().inReview;
  const drawn = useFirstFrameDrawn();
  useEffect(() => {
    if (drawn && typeof performance !== 'undefined' && typeof performance.mark === 'function') {
      afterNextFrame(() => {
        performance.mark('home-feed-complete');
      });
    }
  }, [drawn]);
  const main = ColorConstant.mainColor;
  return (
    <PullToRefresh
      scrollController={controller.scrollController}
      style={{ position: 'absolute', inset: 0 }}
      onRefresh={() => globalController().getHomeData('refreshhome')}
    >
      <main style={{ paddingBottom: getSize(118) }}>
        <Carousel home={home} active={drawn} />
        <HighlightsRow />
        {!inReview && (
          <section>
            {/* The page is laid out left to right; isolated, the translated heading keeps its own direction, so an
                Arabic sentence ends in its "!" on the left. */}
            <h2 className="home-section-title">
              <bdi>{tr('Join Us Now!')}</bdi>
            </h2>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                onClick={onTapWhatsapp}
                style={{
                  border: `4px solid ${ColorConstant.mainColorRed}`,
                  borderRadius: 14,
                  padding: 0,
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    display: 'block',
                    width: getSize(250),
                    padding: '16px 8px',
                    borderRadius: 10,
                    background: main,
                    border: `2px solid ${ColorConstant.withOpacity(main, 0.3)}`,
                    boxShadow: '0 4px 10px rgba(0,0,0,0.15)',
                    color: ColorConstant.whiteA700,
                    fontFamily: 'Poppins, sans-serif',
                    fontWeight: 600,
                    fontSize: getSize(18),
                    textAlign: 'center',
                  }}
                >
                  {tr('lbl_ask_card')}
                </span>
              </button>
            </div>
          </section>
        )}
        {!inReview && (
          <section style={{ padding: '0 12px' }}>
            <h2 className="home-section-title" style={{ marginInline: 4 }}>{tr('msg_supported_grades')}</h2>
            <div data-testid="home-grades">
              {home.grades.slice(0, HOME_GRADES).map((g, i) => (
                <ListgradenineItemWidget key={g.id} index={i} grade={g} languages={home.languages} controller={controller} />
              ))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                onClick={() => {
                  globalController().playPauseVideo(false);
                  registry.maybeFind(TabsController)?.changePageInRoot(2);
                }}
                style={{
                  minWidth: getSize(100),
                  height: Math.max(30, getSize(30)),
                  borderRadius: 15,
                  border: 'none',
                  background: main,
                  color: ColorConstant.whiteA700,
                  fontFamily: 'Poppins, sans-serif',
                  fontSize: getSize(13),
                  cursor: 'pointer',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  padding: '0 12px',
                }}
              >
                {tr('lbl_view_all')}
                <span aria-hidden="true" style={{ display: 'inline-block' }}>→</span>
              </button>
            </div>
          </section>
        )}
        {drawn && <FeedEnd home={home} controller={controller} />}
      </main>
    </PullToRefresh>
  );
});

/** The part of the feed below its first screenful: the counts, the social links and how it works. */
const FeedEnd = observer(function FeedEnd({ home, controller }: { home: Home; controller: HomePageLogedinController }) {
  const inReview = globalController().inReview;
  return (
    <>
      <Statistics students={home.students_count} materials={home.materials_count} videos={home.videos_count} seconds={controller.countUpSeconds} />
      <SocialLinks />
      {!inReview && (
        <section style={{ padding: '0 16px' }}>
          <h2 className="home-section-title" style={{ margin: '18px 0 2px' }}>{tr('lbl_how_it_works')}</h2>
          <p style={{ margin: '0 0 8px', fontFamily: 'Poppins, sans-serif', fontSize: 12, color: '#555' }}>{tr('msg_here_you_can_know')}</p>
          <ul style={{ listStyle: 'none', padding: 0, margin: 0 }}>
            {home.work_steps.map((s, i) => (
              <ListcheckmarkItemWidget key={i} step={s} />
            ))}
          </ul>
        </section>
      )}
    </>
  );
});

/** The home page of the tab shell. */
export const HomePageLogedinScreen = observer(function HomePageLogedinScreen() {
  const controller = useController(HomePageLogedinController);
  useEffect(() => {
    // The shell holds its own home-data request back until its first page has been drawn.
    registry.maybeFind(TabsController)?.viewDrawn();
  }, []);
  useEffect(() => {
    // A story is likely opened from here: fetch the viewer's code once the feed is up.
    const t = setTimeout(() => void loadStoryView(), 2000);
    return () => {
      clearTimeout(t);
    };
  }, []);
  return (
    <div className="home-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorConstant.gray100 }}>
      <HomeTopBar
        scaffoldKey={controller.scaffoldKey}
        onWhatsapp={onTapWhatsapp}
        onSearch={() => {
          openWithHomeData(RouteNames.searchScreen);
        }}
        onUser={() => {
          openWithHomeData(RouteNames.notificationsScreen);
        }}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <HomeBody controller={controller} />
      </div>
      <SideMenuDrawerHost scaffoldKey={controller.scaffoldKey} />
    </div>
  );
});
