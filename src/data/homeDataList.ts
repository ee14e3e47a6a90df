import { action, observable } from 'mobx';
import type { Home } from './home_data_class';

/**
 * The current home data: element 0 is the home shown by the catalogue screens. Records are kept as the plain values
 * the parser made (not turned into observables); the list itself is what screens observe.
 */
export const homeDataList = observable.array<Home>([], { deep: false });

/**
 * Puts `home` in place of whatever the list held, in one change. A caller that parses first and replaces afterwards
 * keeps the previous home when a reply cannot be parsed.
 */
export const replaceHomeData = action((home: Home): void => {
  homeDataList.replace([home]);
});
