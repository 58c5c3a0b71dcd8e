// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MobileBarType } from '../../helpers/constants';
import { FocusScope, useFocusScopeNode, useFocusNode } from '../../platform/focus';
import { FakeKeyboardInset, setKeyboardInsetSource } from '../../platform/keyboard';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { AppBarVexa, searchMaxLength } from './app_bar';

/**
 * Exercises `AppBarVexa` on a small page that places the bar above a content scope with a chosen
 * number of focusable items. `show` renders that page and returns the search callback as a mock,
 * whose calls tell what the bar reported. The on-screen keyboard is a fake installed before each
 * test, where an inset of 300 stands for up and 0 for down. Search tests call `show`, then
 * `openSearch`, then mostly `type`, because the field exists only while the search is open.
 */
let screen: ScreenHarness | null = null;
let keyboard: FakeKeyboardInset;

beforeEach(() => {
  keyboard = new FakeKeyboardInset();
  setKeyboardInsetSource(keyboard);
});

afterEach(() => {
  screen?.unmount();
  screen = null;
  // Removed after the unmount, so the bar is gone before its keyboard source is.
  setKeyboardInsetSource(null);
});

function Item() {
  const { bind } = useFocusNode({ debugLabel: 'item' });
  return <button ref={bind} type="button" />;
}

/**
 * The same scope is given to the bar and wrapped around the items, so the bar can send the focus
 * there. With `items` at 0 the scope exists but holds nothing to focus.
 */
function Page(props: { barType: MobileBarType; onSearch: (text: string) => void; items: number }) {
  const content = useFocusScopeNode();
  return (
    <>
      <AppBarVexa
        barType={props.barType}
        title="A long category title"
        onSearch={props.onSearch}
        contentScope={content}
      />
      <FocusScope node={content} debugLabel="content">
        {Array.from({ length: props.items }, (_, i) => (
          <Item key={i} />
        ))}
      </FocusScope>
    </>
  );
}

function show(barType: MobileBarType, { tv = false, items = 2, language = 'en' } = {}) {
  const onSearch = vi.fn<(text: string) => void>();
  screen = renderScreen(<Page barType={barType} onSearch={onSearch} items={items} />, {
    tv,
    language,
  });
  return onSearch;
}

const has = (label: string) =>
  screen!.element.querySelector(`[data-focus-label="${label}"]`) !== null;
const field = () => screen!.byFocusLabel('_searchFocusNode') as HTMLInputElement;
const click = (label: string) => screen!.act(() => screen!.byFocusLabel(label).click());

/**
 * Focusing the field does not raise the fake keyboard, so the inset is set by hand. Left down,
 * Enter on TV would bring the keyboard up instead of submitting.
 */
function openSearch() {
  click('appBarSearch');
  // The keyboard comes up with the focused field.
  keyboard.setInset(300);
}

/** Types `text` as the keyboard does: the whole new value with the caret at its end. */
function type(text: string) {
  const input = field();
  act(() => {
    // React keeps its own record of the value through a setter on the element itself. Calling the
    // prototype's setter goes past that record, so the input event counts as a change; with a
    // plain assignment React would drop the event.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('AppBarVexa parts by bar type', () => {
  it.each([
    ['live', { subPage: false, search: true }],
    ['movies', { subPage: false, search: true }],
    ['series', { subPage: false, search: true }],
    ['allMovies', { subPage: true, search: true }],
    ['moviesList', { subPage: true, search: true }],
    ['allSeries', { subPage: true, search: true }],
    ['seriesList', { subPage: true, search: true }],
    ['setting', { subPage: false, search: false }],
  ] as const)('%s', (barType, row) => {
    for (const tv of [false, true]) {
      show(barType, { tv });
      // On TV every bar goes back; on phones only the sub-pages.
      expect(has('appBarBack')).toBe(row.subPage || tv);
      expect(has('appBarSearch')).toBe(row.search);
      expect(screen!.element.querySelector('h1')?.textContent ?? null).toBe(
        row.subPage ? 'A long category title' : null,
      );
      expect(screen!.element.querySelector('[data-app-icon]') !== null).toBe(!row.subPage);
      // Each case renders twice, phone then TV, so the first screen must go before the second
      // `show`; null keeps `afterEach` from unmounting it again.
      screen!.unmount();
      screen = null;
    }
  });

  it('the setting bar on a phone keeps an invisible, unfocusable magnifier', () => {
    show('setting');
    const ghost = screen!.element.querySelector('[aria-hidden="true"] [data-icon="search"]');
    expect(ghost).not.toBeNull();
    // The icon is drawn but sits in no button, so there is nothing to click or focus.
    expect(ghost!.closest('button')).toBeNull();
  });
});

describe('AppBarVexa search', () => {
  it('the search button opens the field with the focus in it', () => {
    show('live');
    openSearch();
    expect(screen!.focused()).toBe('_searchFocusNode');
    expect(has('appBarSearchClose')).toBe(true);
  });

  it('a per-keystroke bar reports every change and "" when closed', () => {
    const onSearch = show('live');
    openSearch();
    type('b');
    type('bb');
    type('bbc');
    click('appBarSearchClose');
    expect(onSearch.mock.calls).toEqual([['b'], ['bb'], ['bbc'], ['']]);
    expect(has('_searchFocusNode')).toBe(false);
  });

  it('a late bar reports nothing while typing, then once per submitted text', () => {
    const onSearch = show('allMovies');
    openSearch();
    type('t');
    type('te');
    type('ten');
    expect(onSearch).not.toHaveBeenCalled();
    screen!.press('Enter');
    expect(onSearch.mock.calls).toEqual([['ten']]);
    // Raised again so the second Enter meets the same conditions as the first; what stops a second
    // report is then the unchanged text, not a lowered keyboard.
    keyboard.setInset(300);
    screen!.press('Enter');
    expect(onSearch.mock.calls).toEqual([['ten']]);
  });

  it.each([
    {
      how: 'leaving the field',
      complete: () => screen!.act(() => field().blur()),
      tv: false,
      reports: true,
    },
    { how: 'closing the keyboard', complete: () => keyboard.setInset(0), tv: false, reports: true },
    { how: 'closing the keyboard', complete: () => keyboard.setInset(0), tv: true, reports: false },
  ])('a late bar reports on $how (tv $tv: $reports)', ({ complete, tv, reports }) => {
    const onSearch = show('allSeries', { tv });
    openSearch();
    type('drama');
    // Typing alone reports nothing on a late bar, so a call seen below can come only from this
    // step.
    screen!.act(complete);
    expect(onSearch.mock.calls).toEqual(reports ? [['drama']] : []);
  });

  it('closing a late bar after a search reports "" once; closing it again reports nothing', () => {
    const onSearch = show('allMovies');
    openSearch();
    type('ten');
    screen!.press('Enter');
    click('appBarSearchClose');
    openSearch();
    click('appBarSearchClose');
    // The second opening submitted no search, so closing it has nothing to undo and '' is not
    // repeated.
    expect(onSearch.mock.calls).toEqual([['ten'], ['']]);
  });

  it(`refuses a character past ${searchMaxLength}`, () => {
    const onSearch = show('live');
    openSearch();
    type('x'.repeat(searchMaxLength));
    // One character too many: the field keeps the earlier value and the callback is not called, so
    // the count below stays at 1.
    type('x'.repeat(searchMaxLength + 1));
    expect(field().value).toHaveLength(searchMaxLength);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it.each([
    { items: 2, focus: 'item' },
    { items: 0, focus: '_searchFocusNode' },
  ])('on TV submitting a list bar with $items items leaves the focus on $focus', (row) => {
    const onSearch = show('moviesList', { tv: true, items: row.items });
    openSearch();
    type('a');
    screen!.press('Enter');
    // A submit on TV moves the focus into the content; with no item to take it, the focus stays in
    // the field. The text is reported either way.
    expect(screen!.focused()).toBe(row.focus);
    expect(onSearch.mock.calls).toEqual([['a']]);
  });

  it('on TV select with the keyboard down brings it up and reports nothing', () => {
    const onSearch = show('allMovies', { tv: true });
    openSearch();
    type('abc');
    keyboard.setInset(0);
    // Read just before the key press, so requests made while the search opened don't count.
    const shown = keyboard.showCount;
    screen!.press('Enter');
    expect(keyboard.showCount).toBe(shown + 1);
    expect(onSearch).not.toHaveBeenCalled();
  });
});

// The focus leaves only when the caret stands at the end the arrow points to and the keyboard is
// down. In 'abc' with English, Right leaves at caret 3 but not at 1. Arabic mirrors this: Left
// leaves at 3 and Right at 0. With the keyboard up, Right at 3 still belongs to the field.
describe('AppBarVexa search field arrows', () => {
  // Handled (the focus leaves the field) or left to the field (the caret moves).
  it.each([
    { language: 'en', key: 'ArrowRight', caret: 3, keyboardUp: false, leaves: true },
    { language: 'en', key: 'ArrowRight', caret: 1, keyboardUp: false, leaves: false },
    { language: 'en', key: 'ArrowRight', caret: 3, keyboardUp: true, leaves: false },
    { language: 'en', key: 'ArrowLeft', caret: 0, keyboardUp: false, leaves: true },
    { language: 'en', key: 'ArrowLeft', caret: 3, keyboardUp: false, leaves: false },
    { language: 'ar', key: 'ArrowLeft', caret: 3, keyboardUp: false, leaves: true },
    { language: 'ar', key: 'ArrowLeft', caret: 0, keyboardUp: false, leaves: false },
    { language: 'ar', key: 'ArrowRight', caret: 0, keyboardUp: false, leaves: true },
  ])('$language $key with the caret at $caret, keyboard up $keyboardUp: leaves $leaves', (row) => {
    show('live', { tv: true, language: row.language });
    openSearch();
    type('abc');
    // Typing leaves the caret at 3, so the case's own position has to be set afterwards.
    act(() => field().setSelectionRange(row.caret, row.caret));
    keyboard.setInset(row.keyboardUp ? 300 : 0);
    // A prevented default is the sign that the key was handled; otherwise the browser would move
    // the caret.
    expect(screen!.press(row.key).defaultPrevented).toBe(row.leaves);
  });
});
