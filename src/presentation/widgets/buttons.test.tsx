// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type ScreenHarness } from '../../test_support/render_screen';
import { CardButtonWatchMovie } from './card_button_watch_movie';
import { MyButtonWithIcon, TightButtonWithIcon } from './my_button_with_icon';
import { CardTallButton, MyTextLink, loginMethodButton } from './welcome_buttons';
import { DefaultLogoPlaceholderWidget, defaultLogoPlaceholder } from './app_icon';

/**
 * Mounts the buttons and checks them through their markup, focus moves and key presses. `show`
 * keeps the harness in `screen`, so later steps can press keys or move the focus and the clean-up
 * can unmount it. Looks are read from data attributes and inline styles, and buttons are reached
 * by their focus label.
 */
let screen: ScreenHarness | null = null;
/**
 * The assignment is also the result, so a test can take `element` from the call while `screen`
 * serves the later steps.
 */
const show = (...args: Parameters<typeof renderScreen>) => (screen = renderScreen(...args));
afterEach(() => {
  screen?.unmount();
  screen = null;
});

describe('MyButtonWithIcon', () => {
  it('shows the icon alone for an empty label', () => {
    const { element } = show(<MyButtonWithIcon icon="gift" text="" onPressed={() => {}} />);
    expect(element.querySelector('[data-icon="gift"]')).not.toBeNull();
    expect(element.querySelector('button')!.textContent).toBe('');
  });

  it('shows only the dots while loading and still reacts to presses', () => {
    const onPressed = vi.fn();
    const { element } = show(
      <MyButtonWithIcon icon="gift" text="Free" onPressed={onPressed} isLoading autofocus />,
    );
    expect(element.querySelector('[data-loading-dots]')).not.toBeNull();
    expect(element.querySelector('[data-icon]')).toBeNull();
    // Enter goes to the focused button, which is why this one is rendered with `autofocus`.
    // Loading replaces the icon and label but leaves the action in place.
    screen!.press('Enter');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action and takes the focus when asked', () => {
    const { element } = show(
      <>
        <MyButtonWithIcon icon="coin" text="A" onPressed={null} debugLabel="a" />
        <MyButtonWithIcon icon="coin" text="B" onPressed={() => {}} autofocus debugLabel="b" />
      </>,
    );
    // A null `onPressed` gives a natively disabled button. It stands first in the row, yet the
    // focus is on `b`, which asked for it.
    expect(element.querySelector<HTMLButtonElement>('[data-focus-label="a"]')!.disabled).toBe(true);
    expect(screen!.focused()).toBe('b');
  });
});

describe('TightButtonWithIcon', () => {
  it('runs onFocused on every gain of focus, never on a loss', () => {
    const onFocused = vi.fn();
    show(
      <>
        <TightButtonWithIcon
          icon="list"
          text="T"
          onPressed={() => {}}
          onFocused={onFocused}
          debugLabel="t"
        />
        <TightButtonWithIcon icon="list" text="O" onPressed={() => {}} debugLabel="o" />
      </>,
    );
    const focus = (label: string) => screen!.act(() => screen!.byFocusLabel(label).focus());
    focus('t');
    focus('o');
    // By now `t` has gained the focus once and lost it once, so a count of 1 shows that the loss
    // did not call back. Returning to `t` makes it 2.
    expect(onFocused).toHaveBeenCalledTimes(1);
    focus('t');
    expect(onFocused).toHaveBeenCalledTimes(2);
  });
});

describe('CardButtonWatchMovie', () => {
  // The rows keep two marks apart. The accent label follows `highlighted` in both layouts, while
  // the active look also needs the phone layout: the highlighted TV row has the accent without the
  // active look.
  it.each([
    { tv: false, highlighted: true, active: true, accent: true },
    { tv: true, highlighted: true, active: false, accent: true },
    { tv: false, highlighted: false, active: false, accent: false },
  ])('tv $tv, highlighted $highlighted: active look $active, accent label $accent', (row) => {
    const { element } = show(
      <CardButtonWatchMovie label="Play" onTap={() => {}} highlighted={row.highlighted} />,
      { tv: row.tv },
    );
    const button = element.querySelector('button')!;
    // The look is carried by the presence of the attribute, so its value is not compared.
    expect(button.hasAttribute('data-active')).toBe(row.active);
    expect(button.hasAttribute('data-highlighted')).toBe(row.accent);
  });

  it('reports its focus value on losing the focus as well as on gaining it', () => {
    const onFocusValue = vi.fn();
    show(
      <>
        <CardButtonWatchMovie
          label="Live"
          onTap={() => {}}
          focusValue={2}
          onFocusValue={onFocusValue}
        />
        <CardButtonWatchMovie label="Movies" onTap={() => {}} />
      </>,
    );
    screen!.act(() => screen!.byFocusLabel('Live').focus());
    screen!.act(() => screen!.byFocusLabel('Movies').focus());
    // Moving from Live to Movies gives two calls with the same value 2, first true and then false.
    // Comparing the whole list fixes their order and rules out extra calls; Movies has no callback
    // and adds nothing.
    expect(onFocusValue.mock.calls).toEqual([
      [2, true],
      [2, false],
    ]);
  });

  it('shows the play icon only when asked and runs onTap on select', () => {
    const onTap = vi.fn();
    const { element } = show(
      <CardButtonWatchMovie label="Play" onTap={onTap} showPlayIcon autofocus />,
    );
    expect(element.querySelector('[data-icon="playCircle"]')).not.toBeNull();
    screen!.press('Enter');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('welcome buttons', () => {
  it('CardTallButton shows the dots instead of the label while loading, and still presses', () => {
    const onPressed = vi.fn();
    const { element } = show(
      <CardTallButton text="Sign in" onPressed={onPressed} radius={5} isLoading />,
      {
        tv: false,
      },
    );
    const button = element.querySelector('button')!;
    // An empty text shows both that the label is gone and that the dots are drawn without
    // characters.
    expect(button.textContent).toBe('');
    expect(button.querySelector('[data-loading-dots]')).not.toBeNull();
    // The numeric `radius` of 5 arrives in the style as pixels.
    expect(button.style.borderRadius).toBe('5px');
    screen!.act(() => button.click());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('MyTextLink and loginMethodButton run their action on select', () => {
    const link = vi.fn();
    const method = vi.fn();
    show(
      <>
        <MyTextLink text="Forgot password" onPressed={link} />
        {loginMethodButton('qrCode', method, 'QR')}
      </>,
    );
    // Neither button is given a `debugLabel`, so each is found by its visible text. The focus
    // moves to each before its own Enter; if both presses reached the same button, the counts
    // would be 2 and 0 instead of 1 and 1.
    screen!.act(() => screen!.byFocusLabel('Forgot password').focus());
    screen!.press('Enter');
    screen!.act(() => screen!.byFocusLabel('QR').focus());
    screen!.press('Enter');
    expect([link.mock.calls.length, method.mock.calls.length]).toEqual([1, 1]);
  });
});

it('the logo placeholders are the application icon at their size in sp', () => {
  const { element } = show(
    <>
      {defaultLogoPlaceholder}
      <DefaultLogoPlaceholderWidget size={50} />
    </>,
  );
  // Collects the icon's width inside each placeholder in document order, so the shared row
  // placeholder gives 18 and the one built here gives 50.
  const sizes = [...element.querySelectorAll<HTMLElement>('[data-logo-placeholder]')].map(
    (box) => box.querySelector<SVGElement>('[data-app-icon]')!.style.inlineSize,
  );
  expect(sizes).toEqual(['calc(18 * var(--sp, 1px))', 'calc(50 * var(--sp, 1px))']);
});
