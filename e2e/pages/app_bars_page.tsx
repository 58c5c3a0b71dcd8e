/**
 * A page bar over a list, for the browser tests: `?type=` the bar type, `?tv=1` the TV layout,
 * `?lang=ar` Arabic, `?items=` the list's length. The on-screen keyboard is a driven fake, and
 * the bar's reports are recorded: `window.appBarTest.setInset(px)`, `.reports`.
 */
import { MobileBarType } from '../../src/helpers/constants';
import { FocusScope, useFocusNode, useFocusScopeNode } from '../../src/platform/focus';
import { FakeKeyboardInset, setKeyboardInsetSource } from '../../src/platform/keyboard';
import { Navigator, routeTable } from '../../src/platform/navigation';
import { AppBarVexa } from '../../src/presentation/widgets/app_bar';
import { renderTestPage, startTestPage } from './test_page';

declare global {
  interface Window {
    appBarTest?: { reports: string[]; setInset(px: number): void };
  }
}

const testPage = startTestPage({ focus: 'always' });
const { query } = testPage;
const barType = MobileBarType.values.find((type) => type === query.get('type')) ?? 'live';
const items = Number(query.get('items') ?? '3');

const keyboard = new FakeKeyboardInset();
setKeyboardInsetSource(keyboard);
const reports: string[] = [];
window.appBarTest = { reports, setInset: (px) => keyboard.setInset(px) };

function Item(props: { index: number }) {
  const { bind } = useFocusNode({ debugLabel: `item-${props.index}` });
  return (
    <button ref={bind} type="button">
      item {props.index}
    </button>
  );
}

function Page() {
  const content = useFocusScopeNode();
  return (
    <>
      <AppBarVexa
        barType={barType}
        title="Action"
        onSearch={(text) => reports.push(text)}
        contentScope={content}
      />
      <FocusScope node={content} debugLabel="content">
        {Array.from({ length: items }, (_, i) => (
          <Item key={i} index={i} />
        ))}
      </FocusScope>
    </>
  );
}

const navigator = new Navigator(routeTable({ '/': () => <Page /> }));
renderTestPage(testPage, navigator);
