import { registry, type Binding } from '../../kit';
import { API } from '../../commans/apis';

/** A service class of the server client's family; it only sits in the registry. */
export class ApiClient {}

/** The place for the connectivity service; nothing asks it anything. */
export class NetworkInfo {}

/** The root view's initial binding. */
export class InitialBindings implements Binding {
  dependencies(): void {
    // Start-up registered the server client already; a second one would be dropped by the registry, so none is made.
    if (!registry.isRegistered(API)) registry.put(API, new API());
    registry.put(NetworkInfo, new NetworkInfo());
  }
}
