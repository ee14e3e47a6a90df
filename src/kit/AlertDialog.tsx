/*
 * Draws the body of an alert dialog from three optional parts, leaving a part out, wrapper and
 * spacing included, when it is undefined; null still gets its empty wrapper.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode;
  background?: string;
  /**
   * Spread after the default margin, size and weight, so a key set here wins.
   */
  titleStyle?: CSSProperties;
}

/** A material-style alert dialog body: title, content and a row of actions at the end. */
export function AlertDialog({ title, content, actions, background, titleStyle }: AlertDialogProps) {
  return (
    <div className="kit-alert" style={{ padding: '24px 24px 8px', background, borderRadius: 12 }}>
      {title !== undefined && (
        <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500, ...titleStyle }}>{title}</h2>
      )}
      {content !== undefined && <div style={{ marginBottom: 16 }}>{content}</div>}
      {actions !== undefined && (
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, paddingBottom: 8 }}>{actions}</div>
      )}
    </div>
  );
}
