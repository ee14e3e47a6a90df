import type { KeyboardEvent } from 'react';
import './tap.css';

/** A key press that should act as a tap on an element with the button role. */
export function isTapKey(e: KeyboardEvent): boolean {
  return e.key === 'Enter' || e.key === ' ';
}
