import { observable, runInAction } from 'mobx';
import { homeDataList } from '../data/homeDataList';
import { globalController } from './getxController';

const reloading = observable.box(false);
let inFlight: Promise<boolean> | undefined;

/**
 * Loads the home data again for a screen that has none to show. Screens that ask together (several pages of the tab
 * shell at the return of the connection, say) share one request.
 */
export function reloadHomeData(): Promise<boolean> {
  if (inFlight) return inFlight;
  runInAction(() => {
    reloading.set(true);
  });
  const load = globalController()
    .getHomeData('refreshhome')
    .catch(() => false)
    .finally(() => {
      inFlight = undefined;
      runInAction(() => {
        reloading.set(false);
      });
    });
  inFlight = load;
  return load;
}

/** Whether a reload started by `reloadHomeData` is on its way (observable). */
export function homeReloading(): boolean {
  return reloading.get();
}

/** The home data could not be loaded: there is none, and no first load is still on its way (observable). */
export function homeDataMissing(): boolean {
  return homeDataList[0] === undefined && !globalController().homeLoading;
}
