/*
 * Draws the home's strip of highlight groups and opens a group's stories on a tap. The first home
 * record gives a flat list of highlights; highlightGroups turns it into entries with a story
 * count, and that count sets the arcs of the ring around each picture. A tap hands the whole list
 * back together with the tapped group, because storiesOf picks the stories out of that list. The
 * story view's code is fetched only when there are stories to show.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../kit';
import { showToastMessage } from '../../../commans/ui';
import { globalController } from '../../../commans/getxController';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { homeDataList } from '../../../data/homeDataList';
import { assetUrl } from '../../../widgets/layout';
import { arcPath, highlightGroups, ringArcs, storiesOf, type HighlightGroup } from '../../../data/highlights';
import type { Highlight } from '../../../data/home_data_class';
import { safeServerUrl } from '../../../commans/safe_url';
import { shown } from './sliderwhatisknowloom_item_widget';

const PICTURE = 65;
const PAD = 3;
const STROKE = 2.5;

/**
 * The dynamic import keeps the story view out of the code the home loads; the module is cached
 * once loaded, so later taps reuse it.
 */
export const loadStoryView = () => import('../../../my_widgets/highlites');

/** The ring around a group: one red arc per story, a closed circle when there is none. */
export function IndicatorRing({ count, size }: { count: number; size: number }) {
  const c = size / 2;
  // A stroke lies half on each side of its path, so the radius gives up half of it to stay inside
  // the svg: size 78 gives c 39 and r 37.75, with the outer edge at 39.
  const r = c - STROKE / 2;
  const arcs = ringArcs(count);
  const red = ColorConstant.mainColorRed;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${String(size)} ${String(size)}`} aria-hidden="true" data-arcs={arcs.length} style={{ position: 'absolute', inset: 0 }}>
      {arcs.length === 0 ? (
        <circle cx={c} cy={c} r={r} fill="none" stroke={red} strokeWidth={STROKE} />
      ) : (
        arcs.map((arc, i) => <path key={i} d={arcPath(arc, c, r)} fill="none" stroke={red} strokeWidth={STROKE} />)
      )}
    </svg>
  );
}

function GroupPicture({ group }: { group: Highlight }) {
  const [failed, setFailed] = useState(false);
  // The thumbnail stands in when main_image is null or undefined; with no address left, the
  // bundled logo is drawn.
  const address = safeServerUrl(group.main_image ?? group.thumbnail ?? '');
  return (
    <img
      src={failed || address === '' ? assetUrl('assets/images/logoPng.png') : address}
      alt=""
      width={PICTURE}
      height={PICTURE}
      loading="lazy"
      onError={() => {
        // If the logo fails as well, the state is already true and nothing renders again, so there
        // is no loop.
        setFailed(true);
      }}
      style={{ width: PICTURE, height: PICTURE, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
    />
  );
}

async function openGroup(highlights: readonly Highlight[], group: Highlight): Promise<void> {
  const stories = storiesOf(highlights, group);
  // Checked before the import, so an empty group costs a toast and no download.
  if (stories.length === 0) {
    showToastMessage(tr('No stories added to this highlight'), 'short');
    return;
  }
  const { openStoryView } = await loadStoryView();
  await openStoryView(stories);
}

function Entry({ entry, highlights }: { entry: HighlightGroup; highlights: readonly Highlight[] }) {
  // 65 + 2 * 3 + 2 * 2.5 + 2 = 78: picture, white padding, ring, and 2 spare pixels between them.
  const size = PICTURE + 2 * PAD + 2 * STROKE + 2;
  const title = shown(entry.group.title);
  return (
    <button
      type="button"
      className="highlight-entry"
      data-stories={entry.storyCount}
      aria-label={title === '' ? tr('msg_featured_courses') : title}
      onClick={() => {
        void openGroup(highlights, entry.group);
      }}
    >
      <span style={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IndicatorRing count={entry.storyCount} size={size} />
        <span style={{ background: ColorConstant.whiteA700, borderRadius: '50%', padding: PAD, display: 'block' }}>
          <GroupPicture group={entry.group} />
        </span>
      </span>
      <span aria-hidden="true" style={{ fontFamily: 'Poppins, sans-serif', fontSize: 14, color: '#111', maxWidth: size + 10, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </span>
    </button>
  );
}

/** The heading and the row of highlight groups. */
export const HighlightsRow = observer(function HighlightsRow() {
  const home = homeDataList[0];
  const loading = globalController().homeLoading;
  const highlights = home?.highlights ?? [];
  // While loading, the strip stays in place without entries and the heading is hidden.
  const groups = loading ? [] : highlightGroups(highlights);
  return (
    <section aria-label={tr('msg_featured_courses')}>
      {!loading && highlights.length > 0 && <h2 className="home-section-title">{tr('msg_featured_courses')}</h2>}
      <div className="highlight-strip" data-testid="highlights">
        {groups.map((g, i) => (
          <Entry key={g.group.id ?? `g${String(i)}`} entry={g} highlights={highlights} />
        ))}
      </div>
    </section>
  );
});
