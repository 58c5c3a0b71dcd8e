/**
 * Renders a view as the first page of a root navigator inside the message table, the text
 * direction, the layout mode and the container registry, with the window's key dispatcher
 * installed. For jsdom tests of the shared widgets.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { isTv, setAppTextDirection } from '../helpers/globals';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { Locale } from '../l10n/locale';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations';
import { containers } from '../logic/containers';
import { focusManager, installFocusManager } from '../platform/focus';
import { pressKey } from '../platform/focus/testing';
import { Navigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { RouteTable } from '../platform/navigation/route_table';
import { ContainerRegistryProvider } from '../platform/state/react';

// React reads this flag to know that updates are wrapped in `act`; without it each `act` call logs
// a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface WidgetHarness {
  readonly element: HTMLElement;
  readonly navigator: Navigator;
  press(key: string): KeyboardEvent;
  focused(): string | null;
  byFocusLabel(label: string): HTMLElement;
  act<T>(change: () => T): T;
  unmount(): void;
}

export function renderWidget(
  view: ReactElement,
  options: { tv?: boolean; language?: string } = {},
): WidgetHarness {
  const language = options.language ?? 'en';
  const tv = options.tv ?? true;
  // Direction and layout mode are set before the first render, so the view never renders with
  // values left by another test.
  setAppTextDirection(language);
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  isTv.set(tv ? 1 : 0);
  // A manager left by a test that did not unmount is disposed before a new one is installed on the
  // same window.
  focusManager()?.dispose();
  // The host's Back is replaced by a subscription that never fires and whose unsubscribe does
  // nothing.
  const manager = installFocusManager(window, { subscribeHostBack: () => () => {} });
  const navigator = new Navigator(new RouteTable().register('/', () => view));
  const element = document.createElement('div');
  // The element must be attached to the document, since a detached one cannot take focus and
  // `focused` reads `document.activeElement`.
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
  const run = <T,>(change: () => T): T => {
    let result!: T;
    // `void` keeps the callback from returning a promise, so `act` stays synchronous. The result
    // of an async `change` is handed back as a promise that has not been awaited.
    act(() => void (result = change()));
    return result;
  };
  return {
    element,
    navigator,
    press: (key) => run(() => pressKey(window, key)),
    // When nothing has focus the active element is the body, which has no label, so the answer is
    // null.
    focused: () => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null,
    byFocusLabel: (label) => {
      const found = element.querySelector<HTMLElement>(`[data-focus-label="${label}"]`);
      if (!found) throw new Error(`Nothing is labelled ${label}`);
      return found;
    },
    act: run,
    // The tree goes first, so that cleanup in its effects still finds the focus manager and the
    // containers. The registry is reset only here and not on the way in, so a test can install
    // fakes before calling `renderWidget`.
    unmount: () => {
      act(() => root.unmount());
      element.remove();
      manager.dispose();
      containers.reset();
      isTv.reset();
    },
  };
}
