import { Ui } from '../commans/ui';

export interface CustomButtonProps {
  textColor: string;
  color: string;
  width: number;
  fontSize: number;
  text: string;
  height: number;
  indicatorWidth: number;
  indicatorHeight: number;
  busy: boolean;
  /** Not called while busy, so that a second tap cannot send a request twice. */
  onTap?: (() => void) | undefined;
}

/** A rounded filled button whose text gives way to a spinner while its request runs. */
export function CustomButton(props: CustomButtonProps) {
  const { textColor, color, width, fontSize, text, height, indicatorWidth, indicatorHeight, busy, onTap } = props;
  const content = busy ? (
    <div style={{ padding: 4 }}>
      {Ui.circularIndicator({ color: textColor, strokeWidth: 1.5, width: indicatorWidth, height: indicatorHeight })}
    </div>
  ) : text !== '' ? (
    <span style={{ color: textColor, fontSize, textAlign: 'center' }}>{text}</span>
  ) : null;
  const style = {
    boxSizing: 'border-box',
    width,
    height,
    background: color,
    borderRadius: 30,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  } as const;
  if (!onTap) return <div style={style} aria-busy={busy || undefined}>{content}</div>;
  return (
    <button
      type="button"
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
      style={{ ...style, border: 'none', padding: 0, margin: 0, cursor: busy ? 'progress' : 'pointer' }}
    >
      {content}
    </button>
  );
}
