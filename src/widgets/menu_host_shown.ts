import { createContext } from 'react';

/**
 * Whether the page hosting a side menu is the one on screen: a tab of the shell that is not current is kept alive but
 * hidden, and the back key must not close its menu unseen. Read by the navigator's reactions, so it should read
 * observable state.
 */
export const MenuHostShown = createContext<() => boolean>(() => true);
