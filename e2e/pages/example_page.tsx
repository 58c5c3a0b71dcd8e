/**
 * The page of the worked example screen (docs/screen-convention.md), built only with `vite build
 * --mode test`: a home page that opens the channel picker, in its TV variant with `?tv=1`, else
 * the phone one; `?lang=ar` shows it in Arabic, right to left.
 */
import { useFocusNode } from '../../src/platform/focus';
import {
  Navigator,
  routeTable,
  useNavigator,
  type TypesOfBuilders,
} from '../../src/platform/navigation';
import { ChannelPickerScreen } from './example/channel_picker_screen';
import { ChannelPickerScreenTV } from './example/channel_picker_screen_tv';
import { renderTestPage, startTestPage } from './test_page';

const page = startTestPage({ focus: 'always' });
const { tv } = page;

// Demo data: names as a server sends them.
const channels = Array.from({ length: 600 }, (_, i) => `${i + 1} Demo channel ${i + 1}`);

function Home() {
  const navigator = useNavigator<Pages>();
  const { bind } = useFocusNode({ debugLabel: 'open', autofocus: true });
  return (
    <button ref={bind} onClick={() => void navigator.pushNamed('/picker')}>
      open
    </button>
  );
}

const pages = {
  '/': () => <Home />,
  '/picker': () =>
    tv ? (
      <ChannelPickerScreenTV channels={channels} />
    ) : (
      <ChannelPickerScreen channels={channels} />
    ),
};
type Pages = TypesOfBuilders<typeof pages>;

const navigator = new Navigator(routeTable(pages));
renderTestPage(page, navigator);
