// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { setCrashReporter } from '../platform/crash_reporting';
import { Navigator, NavigatorView, routeTable } from '../platform/navigation';
import { RouteErrorBoundary } from './route_error_boundary';

// React's act() looks for this global flag and logs a warning when it is used without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Broken reads this at render time, so flipping it changes what the same mounted route does on its
 * next build.
 */
let failing = true;
function Broken(): never | string {
  if (failing) throw new Error('render failed');
  return 'recovered';
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('RouteErrorBoundary on each route layer', () => {
  it('replaces only the failing page by the error panel, records once, and Retry builds it again', () => {
    // React logs errors caught by a boundary through console.error; the stub keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reports: string[] = [];
    const previous = setCrashReporter((_error, context) => reports.push(context));
    const navigator = new Navigator(routeTable({ '/': () => 'home', '/broken': () => <Broken /> }));
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    act(() =>
      root.render(
        <AppLocalizationsScope table={new AppLocalizationsEn()}>
          <NavigatorView
            navigator={navigator}
            wrapRoute={(content, route) => (
              <RouteErrorBoundary routeName={route.name ?? ''}>{content}</RouteErrorBoundary>
            )}
          />
        </AppLocalizationsScope>,
      ),
    );
    // void makes the callback return undefined instead of the push's promise, so act stays
    // synchronous and has flushed the new layer before the query below.
    act(() => void navigator.pushNamed('/broken'));
    const layers = [...element.querySelectorAll('[data-route]')];
    // textContent joins the panel's heading, paragraph and button without separators: "Error" +
    // "Error happened, please try again!" + "Retry". The home layer stays mounted beneath it.
    expect(layers.map((layer) => layer.textContent)).toEqual([
      'home',
      'ErrorError happened, please try again!Retry',
    ]);
    // React may call a throwing component more than once before giving up, but componentDidCatch
    // runs once per caught failure, hence a single report.
    expect(reports).toEqual(['route /broken']);
    // Must precede the click: Retry clears the boundary's failed state and renders the children at
    // once, which would throw again.
    failing = false;
    act(() => element.querySelector<HTMLElement>('[data-route-error] button')!.click());
    expect(element.querySelector('[data-route="/broken"]')!.textContent).toBe('recovered');
    setCrashReporter(previous);
    act(() => root.unmount());
  });
});
