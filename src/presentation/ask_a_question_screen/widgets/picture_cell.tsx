/*
 * Draws one picked picture as a button that asks for removal but removes nothing itself. A press
 * held for half a second, the context menu, and the Delete, Backspace and Enter keys lead to the
 * same callback. Lifting the pointer or leaving the button earlier cancels the timer.
 */
import { useRef, type KeyboardEvent } from 'react';
import { CommonImageView } from '../../../widgets/common_image_view';
import type { QuestionPicture } from '../controller/ask_a_question_controller';

const LONG_PRESS_MS = 500;

/** One picked picture; a long press (or the context menu, or Delete on the keyboard) asks whether to remove it. */
export function PictureCell({ picture, label, onAskRemove }: { picture: QuestionPicture; label: string; onAskRemove: () => void }) {
  // A ref keeps the running timer across redraws without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <li className="kl-ask-cell">
      <button
        type="button"
        className="kl-ask-picture"
        aria-label={label}
        onPointerDown={() => {
          stop();
          timer.current = setTimeout(() => {
            timer.current = undefined;
            onAskRemove();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={stop}
        onPointerLeave={stop}
        onPointerCancel={stop}
        onContextMenu={(e) => {
          e.preventDefault();
          // A long touch can raise the context menu by itself, so a timer still pending is stopped
          // before it asks a second time.
          stop();
          onAskRemove();
        }}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.key === 'Delete' || e.key === 'Backspace' || e.key === 'Enter') {
            e.preventDefault();
            onAskRemove();
          }
        }}
      >
        <CommonImageView file={{ url: picture.url }} fit="cover" />
      </button>
    </li>
  );
}
