/**
 * A test page for the browser tests of the focus and navigation layers, built only with
 * `vite build --mode test` (never part of the product build). `?dir=rtl` lays it out right to
 * left with Arabic as the language.
 */
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import {
  handleInputFieldKeyEvent,
  isArrowLeftPressed,
  isArrowRightPressed,
} from '../../src/helpers/key_helpers';
import { setAppTextDirection } from '../../src/helpers/globals';
import { FocusScope, installFocusManager, useFocusNode } from '../../src/platform/focus';
import type { FocusKeyEvent, KeyResult } from '../../src/platform/focus';
import {
  Navigator,
  NavigatorView,
  routeTable,
  useNavigator,
  type TypesOfBuilders,
} from '../../src/platform/navigation';

/**
 * `label` is both the visible text and the focus node's debug label. Without `onPress` a click
 * does nothing, so "after-field" and "details-other" serve purely as places for focus to land.
 */
function Button(props: { label: string; onPress?: () => void; autofocus?: boolean }) {
  const { bind } = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus });
  return (
    <button ref={bind} onClick={props.onPress} style={{ height: 40 }}>
      {props.label}
    </button>
  );
}

/** Takes the horizontal arrows itself and logs them through the mirrored helpers. */
function Keeper(props: { onLog: (line: string) => void }) {
  // Answers per event: a horizontal arrow is logged and reported as handled, any other key is
  // reported as ignored and leaves no line. The phase goes into the line, so the order and kind of
  // events can be read back from the key log.
  const onKey = (event: FocusKeyEvent): KeyResult => {
    // The helpers are mirrored, so the log names a reading direction and not a physical side. An
    // empty string means that neither horizontal arrow was pressed, which the falsy check below
    // relies on.
    const side = isArrowLeftPressed(event)
      ? 'backward'
      : isArrowRightPressed(event)
        ? 'forward'
        : '';
    if (!side) return 'ignored';
    props.onLog(`${event.phase}:${side}`);
    return 'handled';
  };
  const { bind } = useFocusNode({ debugLabel: 'keeper', onKey });
  return (
    <div ref={bind} style={{ height: 40, background: '#333' }}>
      keeper
    </div>
  );
}

function NameField() {
  const [text, setText] = useState('');
  // The hook's result is kept whole because `onKey` needs the node that this same call returns.
  // The callback reads `field` only when a key arrives, after the assignment; reading it during
  // the hook call would throw.
  const field = useFocusNode({
    debugLabel: 'name',
    // The cast holds because `bind` is given to the input below; binding another kind of element
    // would break it.
    onKey: (event) => handleInputFieldKeyEvent(event, field.node.element as HTMLInputElement),
  });
  const { bind } = field;
  return (
    <input ref={bind} aria-label="name" value={text} onChange={(e) => setText(e.target.value)} />
  );
}

/**
 * Each button closes the dialog with a boolean, which becomes the answer that `useDialogOpener` is
 * waiting for. Focus starts on "cancel".
 */
function DialogButtons() {
  const navigator = useNavigator<PageRoutes>();
  return (
    <FocusScope
      debugLabel="dialog"
      style={{ display: 'flex', gap: 8, padding: 24, background: '#222' }}
    >
      <Button label="cancel" autofocus onPress={() => navigator.pop(false)} />
      <Button label="ok" onPress={() => navigator.pop(true)} />
    </FocusScope>
  );
}

/**
 * Every caller gets its own answer, "none" until a dialog closes, so a dialog opened from Details
 * leaves the text on Home alone.
 */
function useDialogOpener() {
  const navigator = useNavigator<PageRoutes>();
  const [answer, setAnswer] = useState('none');
  // The answer is stored as text because React renders nothing for a bare boolean: `pop(false)`
  // has to appear as "false".
  const open = () =>
    void navigator.showDialog<boolean>(() => <DialogButtons />).then((a) => setAnswer(String(a)));
  return { answer, open };
}

const row: CSSProperties = { display: 'flex', gap: 8 };

function Home() {
  const navigator = useNavigator<PageRoutes>();
  const [activations, setActivations] = useState('');
  const [log, setLog] = useState<string[]>([]);
  const dialog = useDialogOpener();
  // Returns a click handler for one label. The updater form appends to the latest text, so quick
  // presses are not lost between renders: side-0 and then grid-4 gives "side-0;grid-4;".
  const press = (label: string) => () => setActivations((a) => `${a}${label};`);
  return (
    <div style={{ display: 'flex', gap: 40, padding: 20 }}>
      <FocusScope debugLabel="side" style={{ display: 'grid', gap: 8, alignContent: 'start' }}>
        {[0, 1, 2].map((i) => (
          <Button key={i} label={`side-${i}`} onPress={press(`side-${i}`)} />
        ))}
      </FocusScope>
      <div style={{ display: 'grid', gap: 8, alignContent: 'start', width: 600 }}>
        <FocusScope
          debugLabel="grid"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}
        >
          {Array.from({ length: 9 }, (_, i) => (
            <Button key={i} label={`grid-${i}`} onPress={press(`grid-${i}`)} />
          ))}
        </FocusScope>
        <Keeper onLog={(line) => setLog((lines) => [...lines, line])} />
        <div style={row}>
          <NameField />
          <Button label="after-field" />
        </div>
        <div style={row}>
          <Button label="open-details" onPress={() => void navigator.pushNamed('/details')} />
          <Button label="open-dialog" onPress={dialog.open} />
        </div>
        <div data-testid="list" style={{ height: 100, overflow: 'auto', background: '#222' }}>
          {Array.from({ length: 40 }, (_, i) => (
            <div key={i}>line {i}</div>
          ))}
        </div>
        <output data-testid="activations">{activations}</output>
        <output data-testid="key-log">{log.join(' ')}</output>
        <output data-testid="dialog-answer">{dialog.answer}</output>
      </div>
    </div>
  );
}

function Details() {
  const dialog = useDialogOpener();
  return (
    <div style={{ padding: 20, display: 'grid', gap: 8, width: 300 }}>
      <h1>Details</h1>
      <Button label="details-dialog" onPress={dialog.open} />
      <Button label="details-other" />
      <output data-testid="details-dialog-answer">{dialog.answer}</output>
    </div>
  );
}

const pageRoutes = { '/': () => <Home />, '/details': () => <Details /> };
/**
 * Derived from the table, so the navigators typed with it follow `pageRoutes` when a route is
 * added or renamed. The components above can use it early because types do not exist at run time.
 */
type PageRoutes = TypesOfBuilders<typeof pageRoutes>;

/**
 * One flag drives both the language given to the key helpers and the document's direction, so
 * arrow handling and layout agree. Anything but exactly "rtl" means left to right.
 */
const rtl = new URLSearchParams(location.search).get('dir') === 'rtl';
setAppTextDirection(rtl ? 'ar' : 'en');
document.documentElement.dir = rtl ? 'rtl' : 'ltr';

// Installed before the first render, so that it is in place when the nodes mount.
installFocusManager();
const navigator = new Navigator(routeTable(pageRoutes));
createRoot(document.getElementById('root')!).render(
  <NavigatorView navigator={navigator} handlesBack />,
);
