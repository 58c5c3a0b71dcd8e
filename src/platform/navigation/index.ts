/** The navigation layer: the stack navigator, its view and hooks, the route observer. */
export {
  Navigator,
  Route,
  removeAll,
  type DialogOptions,
  type NavigatorObserver,
  type NavigatorOptions,
  type PageSpec,
  type RouteKind,
  type RouteTable,
} from './navigator';
export { NavigatorKey } from './navigator_key';
export { RouteObserver, type RouteAware } from './route_observer';
export { attachHistorySentinel } from './history_sentinel';
export {
  NavigatorView,
  useBackInterceptor,
  useNavigator,
  useRoute,
  useRouteAware,
  type NavigatorViewProps,
} from './navigator_view';
