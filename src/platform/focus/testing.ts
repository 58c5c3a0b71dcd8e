/**
 * Test drivers for the key dispatcher: presses, holds and releases keys on a window the way a
 * remote control's browser reports them. For tests only.
 */

export interface KeySpec {
  key: string;
  keyCode?: number;
  code?: string;
}

function fire(win: Window, type: 'keydown' | 'keyup', spec: KeySpec, repeat: boolean) {
  const Keyboard = (win as unknown as typeof globalThis).KeyboardEvent;
  const event = new Keyboard(type, {
    key: spec.key,
    code: spec.code ?? spec.key,
    keyCode: spec.keyCode ?? 0,
    repeat,
    bubbles: true,
    cancelable: true,
  });
  const target = win.document.activeElement ?? win.document.body;
  target.dispatchEvent(event);
  return event;
}

/** A key-down and its key-up; answers the key-down event (check `defaultPrevented`). */
export function pressKey(win: Window, spec: KeySpec | string): KeyboardEvent {
  const key = typeof spec === 'string' ? { key: spec } : spec;
  const down = fire(win, 'keydown', key, false);
  fire(win, 'keyup', key, false);
  return down;
}

/** A held key: one key-down, `repeats` repeated key-downs, then the key-up. */
export function holdKey(win: Window, spec: KeySpec | string, repeats: number): KeyboardEvent[] {
  const key = typeof spec === 'string' ? { key: spec } : spec;
  const events = [fire(win, 'keydown', key, false)];
  for (let i = 0; i < repeats; i += 1) events.push(fire(win, 'keydown', key, true));
  events.push(fire(win, 'keyup', key, false));
  return events;
}
