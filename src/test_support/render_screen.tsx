/**
 * The harness of screen tests: renders a screen the way the application shows it, as the first
 * page of a root navigator (back interception, dialogs, focus on a new page) inside the message
 * table and the text direction of a language and the container registry, with the window's key
 * dispatcher installed; `containers` puts fakes in the registry for this render. Drivers press
 * and hold remote keys, send the host's Back through the one back path, and read focus. For
 * tests in jsdom only.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { isTv, setAppTextDirection } from '../helpers/globals';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { Locale } from '../l10n/locale';
import { containers, type AppContainers } from '../logic/containers';
import { focusManager, installFocusManager } from '../platform/focus';
import { holdKey, pressKey, type KeySpec } from '../platform/focus/testing';
import { Navigator, NavigatorView, routeTable, type RouteTypes } from '../platform/navigation';
import { ContainerRegistryProvider } from '../platform/state/react';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface RenderScreenOptions {
  /** Fakes for the registry's containers; the others are created as in the application. */
  containers?: Partial<AppContainers>;
  /** Language code of the message table and the direction (default "en"). */
  language?: string;
  /** TV: the TV layout mode, and pages take focus as they come on top (default true); phones: false. */
  tv?: boolean;
  /** Further named routes the screen may open (stand-ins for the pages it goes on to). */
  routes?: Readonly<Record<string, () => ReactElement>>;
}

export interface ScreenHarness {
  /** The element the screen is rendered into. */
  readonly element: HTMLElement;
  readonly navigator: Navigator<RouteTypes>;
  /** A key-down and its key-up; answers the key-down (see `defaultPrevented`). */
  press(key: KeySpec | string): KeyboardEvent;
  /** One key-down, `repeats` repeats, the key-up. */
  hold(key: KeySpec | string, repeats: number): void;
  /** The host's back key: one down/up pair through the focused chain and the interceptors. */
  back(): 'handled' | 'ignored';
  /** The debug label of the focused node, or null. */
  focused(): string | null;
  /** The element of the node with this debug label; throws when there is none. */
  byFocusLabel(label: string): HTMLElement;
  /** Focuses the node with this debug label (jsdom lays nothing out: arrows cannot aim). */
  focus(label: string): void;
  /** Runs `change` inside `act`, for state changed from outside the screen; answers its result. */
  act<T>(change: () => T): T;
  unmount(): void;
}

export function renderScreen(
  screen: ReactElement,
  options: RenderScreenOptions = {},
): ScreenHarness {
  const language = options.language ?? 'en';
  const tv = options.tv ?? true;
  setAppTextDirection(language);
  isTv.set(tv ? 1 : 0);
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  containers.reset();
  for (const [name, instance] of Object.entries(options.containers ?? {})) {
    containers.install(name as keyof AppContainers, instance as AppContainers[keyof AppContainers]);
  }
  focusManager()?.dispose();
  const manager = installFocusManager(window, { subscribeHostBack: () => () => {} });
  const navigator = new Navigator(routeTable({ ...options.routes, '/': () => screen }));
  const element = document.createElement('div');
  document.body.append(element);
  const root = createRoot(element);
  act(() =>
    root.render(
      <ContainerRegistryProvider registry={containers}>
        <AppLocalizationsScope table={lookupAppLocalizations(new Locale(language))}>
          <NavigatorView navigator={navigator} handlesBack autoFocus={tv} />
        </AppLocalizationsScope>
      </ContainerRegistryProvider>,
    ),
  );
  const run = <T,>(action: () => T): T => {
    let result!: T;
    act(() => void (result = action()));
    return result;
  };
  return {
    element,
    navigator,
    press: (key) => run(() => pressKey(window, key)),
    hold: (key, repeats) => void run(() => holdKey(window, key, repeats)),
    back: () => run(() => manager.back()),
    focused: () => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null,
    byFocusLabel: (label) => {
      const found = element.querySelector<HTMLElement>(`[data-focus-label="${label}"]`);
      if (!found) throw new Error(`Nothing is labelled ${label}`);
      return found;
    },
    focus(label) {
      const target = this.byFocusLabel(label);
      run(() => target.focus());
    },
    act: run,
    unmount: () => {
      act(() => root.unmount());
      element.remove();
      manager.dispose();
      containers.reset();
      isTv.reset();
    },
  };
}
