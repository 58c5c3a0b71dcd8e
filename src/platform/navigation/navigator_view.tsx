/**
 * Renders a navigator's stack: one layer per route, bottom first, each a boundary focus scope.
 * Only the top layer takes input; the others are `inert`, and hidden (but mounted, with their
 * state and scroll) while an opaque route lies above them. A layer that comes back on top gets
 * focus back where it was; a new one focuses its autofocus or first node. Dialogs get a dimmed
 * barrier. Hooks give views their navigator, their route, back interception and cover notices.
 * Imports React, ./ and ../focus.
 */
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { FocusScope, FocusScopeNode, installFocusManager } from '../focus';
import { attachHistorySentinel } from './history_sentinel';
import type { Navigator, Route } from './navigator';
import type { NavigatorKey } from './navigator_key';
import type { AppRoutes, RouteTypes } from './route_table';
import type { RouteAware, RouteObserver } from './route_observer';

interface RouteScope {
  readonly navigator: Navigator<RouteTypes>;
  readonly route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('This view must be inside a NavigatorView');
  return scope;
}

/** The navigator of this view, typed by the application's routes (or the given ones). */
export function useNavigator<M extends RouteTypes = AppRoutes>(): Navigator<M> {
  return useRouteScope().navigator as unknown as Navigator<M>;
}

/** The route this view belongs to, and whether it is the top one now. */
export function useRoute(): { route: Route; isCurrent: boolean } {
  const { navigator, route } = useRouteScope();
  const isCurrent = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top === route,
  );
  return { route, isCurrent };
}

/** While mounted (and `enabled`), back requests on this view's route run `onBack` instead of popping. */
export function useBackInterceptor(onBack: () => void, enabled = true): void {
  const { navigator, route } = useRouteScope();
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    if (!enabled) return;
    return navigator.interceptBack(route, () => handle());
  }, [navigator, route, enabled]);
}

/** Subscribes this view's route to a route observer while mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const { route } = useRouteScope();
  const didPushNext = useEffectEvent(() => aware.didPushNext?.());
  const didPopNext = useEffectEvent(() => aware.didPopNext?.());
  const didPop = useEffectEvent(() => aware.didPop?.());
  useEffect(() => {
    const subscriber: RouteAware = { didPushNext, didPopNext, didPop };
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [observer, route]);
}

export interface NavigatorViewProps<M extends RouteTypes = AppRoutes> {
  navigator: Navigator<M>;
  /** Registered while mounted, for code outside the views. */
  navigatorKey?: NavigatorKey<Navigator<M>>;
  /** Turn the browser's Back and the unhandled back key into `maybePop` (the root navigator). */
  handlesBack?: boolean;
  /** Back with nothing left to pop: leave the application. */
  onLeave?: () => void;
  /** Give focus to a route that comes on top (TV: true; phones: false, no keyboard pops up). */
  autoFocus?: boolean;
}

export function NavigatorView<M extends RouteTypes = AppRoutes>(props: NavigatorViewProps<M>) {
  const { navigatorKey, handlesBack = false, autoFocus = true } = props;
  const navigator = props.navigator as unknown as Navigator<RouteTypes>;
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.history,
  );
  const leave = useEffectEvent(() => props.onLeave?.());

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(props.navigator);
    return () => navigatorKey.detach(props.navigator);
  }, [props.navigator, navigatorKey]);

  useEffect(() => {
    if (!handlesBack) return;
    const manager = installFocusManager();
    manager.setBackHandler(() => {
      if (!navigator.maybePop()) leave();
    });
    const detach = attachHistorySentinel(navigator, { onLeave: leave });
    return () => {
      detach();
      manager.setBackHandler(null);
    };
  }, [navigator, handlesBack]);

  const lastOpaque = routes.findLastIndex((route) => route.opaque);
  return (
    <div style={rootStyle} data-navigator="">
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          isTop={index === routes.length - 1}
          hidden={index < lastOpaque}
          autoFocus={autoFocus}
        />
      ))}
    </div>
  );
}

function RouteLayer(props: {
  navigator: Navigator<RouteTypes>;
  route: Route;
  isTop: boolean;
  hidden: boolean;
  autoFocus: boolean;
}) {
  const { navigator, route, isTop, hidden, autoFocus } = props;
  const [scope] = useState(() => new FocusScopeNode({ boundary: true }));
  const context = useMemo(() => ({ navigator, route }), [navigator, route]);
  // Built once: a covered page re-renders only from its own state.
  const content = useMemo(() => route.build(), [route]);

  useLayoutEffect(() => {
    if (!isTop || !autoFocus) return;
    const active = scope.element?.ownerDocument.activeElement;
    if (!active || !scope.element?.contains(active)) scope.requestFocus();
  }, [isTop, autoFocus, scope]);

  const dialog = route.kind === 'dialog';
  return (
    <RouteContext.Provider value={context}>
      <FocusScope
        node={scope}
        boundary
        inert={!isTop}
        debugLabel={route.name ?? `${route.kind} ${route.id}`}
        data-route={route.name ?? ''}
        data-route-kind={route.kind}
        style={hidden ? hiddenLayerStyle : dialog ? dialogLayerStyle : layerStyle}
      >
        {dialog ? (
          <>
            <div
              style={barrierStyle}
              data-dialog-barrier=""
              onClick={() => route.barrierDismissible && navigator.maybePop()}
            />
            <div role="dialog" aria-modal="true" style={dialogStyle}>
              {content}
            </div>
          </>
        ) : (
          content
        )}
      </FocusScope>
    </RouteContext.Provider>
  );
}

const rootStyle: CSSProperties = { position: 'fixed', inset: 0 };
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
// Kept laid out so scroll positions survive; neither painted nor hit.
const hiddenLayerStyle: CSSProperties = {
  ...layerStyle,
  visibility: 'hidden',
  contentVisibility: 'hidden',
};
const dialogLayerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
};
const barrierStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.54)',
};
const dialogStyle: CSSProperties = { position: 'relative', maxWidth: '90vw', maxHeight: '90vh' };
