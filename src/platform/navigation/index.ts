/** The navigation layer: the stack navigator, its view and hooks, the route observer. */
export {
  Navigator,
  Route,
  removeAll,
  type BackAnswer,
  type DialogOptions,
  type NavigatorObserver,
  type NavigatorOptions,
  type OnBack,
  type PageSpec,
  type RouteKind,
} from './navigator';
export {
  RouteTable,
  routeTable,
  type AppRoutes,
  type Register,
  type RouteArgs,
  type RouteBuilder,
  type RouteName,
  type RouteResult,
  type RouteType,
  type RouteTypes,
  type TypesOfBuilders,
} from './route_table';
export { NavigatorKey } from './navigator_key';
export { RouteObserver, type RouteAware } from './route_observer';
export { attachHistorySentinel } from './history_sentinel';
export {
  BackInterceptor,
  NavigatorView,
  useBackInterceptor,
  useNavigator,
  useRoute,
  useRouteAware,
  type BackInterceptorProps,
  type NavigatorViewProps,
} from './navigator_view';
