export { Controller } from './controller';
export { Registry, RegistryError, registry, type Type } from './registry';
export {
  Navigator,
  navigator,
  type Binding,
  type RouteDef,
  type RouteEntry,
  type Snack,
  type OverlayOptions,
} from './navigation';
export { attachBrowserHistory } from './browserHistory';
export { Translations, translations, tr, lookup, isRtlLanguage, type Locale, type TranslationTable } from './translations';
export { RouteContext, useController, useRouteArgs, useRouteEntry } from './hooks';
export { KitApp, LtrScope, type KitAppProps } from './KitApp';
export { AlertDialog, type AlertDialogProps } from './AlertDialog';
export { afterNextFrame } from './frame';
export { reloadWhenBackOnline } from './backOnline';
export { lazyPage, lazyRoute, usePrefetch, type LazyPage, type LazyRouteOptions } from './lazyPage';
