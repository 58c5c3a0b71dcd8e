/**
 * Renders a navigator's stack: one layer per route, bottom first, each a boundary focus scope.
 * Only the top layer takes input; the others are `inert`, and hidden (but mounted, with their
 * state and scroll) while an opaque route lies above them. A layer that comes back on top gets
 * focus back where it was; a new one focuses its autofocus or first node. Dialogs get a dimmed
 * barrier. Hooks give views their navigator, their route, back interception and cover notices.
 * The root navigator (`handlesBack`) takes every back press that the focused element's chain
 * left: the key dispatcher's back keys, the host's back key and the browser history's Back.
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
  type ReactNode,
} from 'react';
import { FocusScope, FocusScopeNode, installFocusManager } from '../focus';
import { attachHistorySentinel } from './history_sentinel';
import type { BackAnswer, Navigator, Route } from './navigator';
import type { NavigatorKey } from './navigator_key';
import type { AppRoutes, RouteTypes } from './route_table';
import type { RouteAware, RouteObserver } from './route_observer';

interface RouteScope {
  readonly navigator: Navigator<RouteTypes>;
  readonly route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);
/** How many `<BackInterceptor>` guards enclose a view inside its route. */
const BackDepthContext = createContext(0);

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

/**
 * While mounted, a back request on this view's route (when it is on top) asks `onBack` first,
 * before the guards around this view and before the route pops; `onBack` answers handled (done)
 * or declined (the next one is asked). Disabled, it declines. Among interceptors at the same
 * depth the latest mounted is asked first: a view whose Back must come after its children's
 * wraps them in `<BackInterceptor>`.
 */
export function useBackInterceptor(onBack: () => BackAnswer, enabled = true): void {
  const { navigator, route } = useRouteScope();
  const depth = useContext(BackDepthContext) + 1;
  const handle = useEffectEvent((): BackAnswer => (enabled ? onBack() : 'declined'));
  // Registered once per mount, whatever `enabled` does, so its place in the order stays.
  useEffect(() => navigator.interceptBack(route, () => handle(), depth), [navigator, route, depth]);
}

export interface BackInterceptorProps {
  onBack: () => BackAnswer;
  enabled?: boolean;
  children?: ReactNode;
}

/** A guard around `children`: their back interceptors are asked first, then `onBack`. */
export function BackInterceptor(props: BackInterceptorProps) {
  const depth = useContext(BackDepthContext) + 1;
  useBackInterceptor(props.onBack, props.enabled);
  return <BackDepthContext value={depth}>{props.children}</BackDepthContext>;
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
  /** Wraps each route's content (the root's error boundary per route). */
  wrapRoute?: (content: ReactNode, route: Route) => ReactNode;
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
      if (navigator.maybePop()) return true;
      leave();
      return false;
    });
    const detach = attachHistorySentinel(navigator, { back: () => manager.back() });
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
          wrap={props.wrapRoute}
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
  wrap?: (content: ReactNode, route: Route) => ReactNode;
}) {
  const { navigator, route, isTop, hidden, autoFocus, wrap } = props;
  const [scope] = useState(() => new FocusScopeNode({ boundary: true }));
  const context = useMemo(() => ({ navigator, route }), [navigator, route]);
  // Made once per route; the page itself is built by RouteContent.
  const content = useMemo(() => {
    // Built inside the wrapper, so a wrapping boundary also catches a failing build.
    const built = wrap ? (
      wrap(<RouteContent route={route} />, route)
    ) : (
      <RouteContent route={route} />
    );
    return <BackDepthContext value={0}>{built}</BackDepthContext>;
  }, [route, wrap]);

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

function RouteContent({ route }: { route: Route }) {
  // Built once per route: a covered page re-renders only from its own state.
  const [content] = useState(() => route.build());
  return content;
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
