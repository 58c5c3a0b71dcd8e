/**
 * The details view arrives after the page, whose bar already holds the focus: on TV the view's
 * scope takes the focus once, when it appears with an element that asks for it (Play, the
 * first season card), so that element starts focused as on a fresh page.
 */
import { useEffect } from 'react';
import type { FocusScopeNode } from '../../../platform/focus';
import { isTvLayout } from '../../widgets/layout_mode';

export function useInitialFocus(scope: FocusScopeNode, hasAutofocus: boolean): void {
  useEffect(() => {
    if (isTvLayout() && hasAutofocus) scope.requestFocus();
    // Once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
