import { navigator, useRouteEntry } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { Icon, Icons } from '../widgets/icons';
import './player.css';

// The default theme's primary colour, which the check mark takes.
const THEME_PRIMARY = '#2196F3';

/** "0.25", "0.5", … "1.0", "2.0": whole numbers keep one decimal. */
export function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

export interface PlaybackSpeedDialogProps {
  speeds: readonly number[];
  selected: number;
}

/** The playback-speed sheet: a tap on an entry closes the sheet and answers that speed. */
export function PlaybackSpeedDialog({ speeds, selected }: PlaybackSpeedDialogProps) {
  const entry = useRouteEntry();
  const choose = (speed: number) => {
    // Only the sheet this list stands in is closed, even if something was opened above it meanwhile.
    if (entry && navigator.top?.key === entry.key) navigator.pop(speed);
  };
  return (
    <div className="kl-player-sheet-content" role="listbox" aria-label="Playback speed" style={{ padding: '8px 0' }}>
      {speeds.map((speed) => {
        const isSelected = speed === selected;
        return (
          <button
            key={speed}
            type="button"
            role="option"
            aria-selected={isSelected}
            className="kl-speed-entry"
            style={{ color: isSelected ? ColorConstant.mainColor : ColorConstant.black900 }}
            onClick={() => {
              choose(speed);
            }}
          >
            {isSelected ? <Icon icon={Icons.check} size={20} color={THEME_PRIMARY} /> : <span style={{ width: 20 }} />}
            <span style={{ width: 16 }} />
            {speedLabel(speed)}
          </button>
        );
      })}
    </div>
  );
}
