/** The live channel rows, the programme guides, now and next, and the status overlay. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { containers } from '../../src/logic/containers';
import { LivePlayback } from '../../src/logic/live/live_playback';
import type { StreamStatusDependencies } from '../../src/logic/live/stream_status';
import { FocusScope } from '../../src/platform/focus';
import { useNavigator } from '../../src/platform/navigation';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { CardLiveItem } from '../../src/presentation/widgets/live/card_live_item';
import {
  CardLiveItemTV,
  cardLiveItemTVKey,
} from '../../src/presentation/widgets/live/card_live_item_tv';
import { EpgDetailDialog } from '../../src/presentation/widgets/live/epg_detail_dialog';
import { LiveBarEPGAreaTV } from '../../src/presentation/widgets/live/live_bar_epg_area_tv';
import { LiveChannelEPGArea } from '../../src/presentation/widgets/live/live_channel_epg_area';
import { NewShowVideoStatus } from '../../src/presentation/widgets/live/new_show_video_status';
import { SimpleEPGLiveBar } from '../../src/presentation/widgets/live/simple_epg_live_bar';
import { SimpleEpgRightPlayerScreen } from '../../src/presentation/widgets/live/simple_epg_right_player_screen';
import {
  scriptedControllers,
  type ScriptedVideoController,
} from '../../src/test_support/scripted_video_controller';
import type { GalleryEntry } from '../gallery_entry';
import { demoChannels, installDemoGuide } from '../live_demo';

/**
 * Shared handler for callbacks the widgets require; activating a row leaves the gallery as it is.
 */
const none = () => {};

/**
 * Prepares the shared containers before the children mount. The demo guide is installed in the
 * render body, so it is in place when the effect asks for epgBloc. The effect then selects the
 * first demo channel and waits for the bloc to settle. Until that happens null is rendered, so the
 * children never mount against a guide that is still loading.
 */
function Live(props: { children: ReactNode }) {
  installDemoGuide();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    containers.get('menuCubit').updateCurLive(demoChannels[0]!);
    void containers
      .get('epgBloc')
      .settled()
      .then(() => setReady(true));
  }, []);
  return (
    <ContainerRegistryProvider registry={containers}>
      {ready ? props.children : null}
    </ContainerRegistryProvider>
  );
}

/**
 * as const keeps 'column' a literal type. Widened to string, flexDirection would not be accepted
 * by a style prop, neither directly nor when spread.
 */
const column = { display: 'flex', flexDirection: 'column', padding: 12 } as const;

function PhoneRows() {
  return (
    <div style={column}>
      {demoChannels.map((channel) => (
        <CardLiveItem
          key={channel.streamId}
          channel={channel}
          onTap={none}
          onEpgTap={none}
          highlightPlaying
          showEpgButton
        />
      ))}
    </div>
  );
}

/**
 * The second row takes the focus while Live has made the first channel the current one, so the
 * focused row and the current row are seen side by side. The row at index 2 alone gets a category
 * prefix, which shows the name both with and without one.
 */
function TvRows() {
  return (
    <FocusScope style={{ ...column, inlineSize: '28vw' }}>
      {demoChannels.map((channel, index) => (
        <CardLiveItemTV
          key={cardLiveItemTVKey(channel)}
          channel={channel}
          onPressed={none}
          categoryNameOf={() => (index === 2 ? 'News - ' : '')}
          autofocus={index === 1}
        />
      ))}
    </FocusScope>
  );
}

const speedAt150: StreamStatusDependencies = {
  speedMonitor: {
    // Reports 150 once, as soon as monitoring starts, and sets no timer, so the displayed speed
    // stays the same from one render to the next.
    startMonitoring: async (callback) => callback(150),
    stopMonitoring: async () => {},
  },
  connectivity: async () => ['wifi'],
  isExpired: () => false,
  onAccountExpired: none,
};

/** Three overlays: buffering with its speed, a reconnection on its way, a source given up. */
function Statuses() {
  // The initialiser keeps one pair of controllers for the life of the component; creating them in
  // the render body would give the overlays new ones at each state change. One is failed before
  // the first render, so its overlay starts from the failed state, while the other is left as
  // created.
  const [shown] = useState(() => {
    const factory = scriptedControllers();
    const loading = factory.create('https://demo.test/u/p/1');
    const unreachable = factory.create('https://demo.test/movie/u/p/2.mp4');
    unreachable.fail();
    return { loading, unreachable };
  });
  const [reconnecting, setReconnecting] = useState<ScriptedVideoController | null>(null);
  // Here the factory fails each controller as it is created, so the playback meets a failing
  // source from its first attempt. Keeping the instance in state matters because the effect below
  // depends on it: a new one per render would start the stream again each time.
  const [live] = useState(
    () =>
      new LivePlayback<ScriptedVideoController>({
        create: scriptedControllers((controller) => controller.fail()).create,
        // Each controller the playback publishes becomes the one the middle overlay shows; before
        // the first publication that overlay gets null.
        publish: (controller) => setReconnecting(controller),
        connectivity: { check: async () => ['wifi'], changes: () => () => {} },
      }),
  );
  // void makes the arrow function return undefined. Without it React would receive the value of
  // playStream as the effect's cleanup, which must be a function or undefined.
  useEffect(() => void live.playStream('https://demo.test/u/p/3'), [live]);
  const box = { position: 'relative', blockSize: '30vh', background: '#223' } as const;
  return (
    <div style={{ ...column, gap: 8 }}>
      <div style={box}>
        <NewShowVideoStatus controller={shown.loading} isVod dependencies={speedAt150} />
      </div>
      <div style={box}>
        <NewShowVideoStatus
          controller={reconnecting}
          isVod={false}
          live={live}
          dependencies={speedAt150}
        />
      </div>
      <div style={box}>
        <NewShowVideoStatus controller={shown.unreachable} isVod dependencies={speedAt150} />
      </div>
    </div>
  );
}

/**
 * Opens the dialog from an effect and renders nothing itself. The ref survives re-renders, so if
 * the effect runs again, for instance because the navigator changed, no second dialog is stacked
 * on the first.
 */
function OpensDetail() {
  const navigator = useNavigator();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const now = Math.floor(Date.now() / 1000);
    // Times are in Unix seconds around the present: started 1,800 seconds ago and ending in 3,600,
    // this 90-minute programme is on air and one third through whenever the entry is opened.
    const item = {
      id: 1,
      title: 'The Long Afternoon Documentary About Mountains, Rivers and the People Who Live There',
      description:
        'A programme of the demo guide, with a description long enough to wrap over several lines of the dialog and show where it is cut.',
      startTimestamp: now - 1800,
      stopTimestamp: now + 3600,
    };
    void navigator.showDialog(() => <EpgDetailDialog item={item} />);
  }, [navigator]);
  return null;
}

/**
 * Gives each guide row a focus scope of its own, labelled by its index: row-0, row-1 and so on.
 */
const tvRow = (index: number, child: ReactNode) => (
  <FocusScope debugLabel={`row-${index}`}>{child}</FocusScope>
);

export const entries: readonly GalleryEntry[] = [
  {
    id: 'live-cards-phone',
    title: 'Live channel rows (phone)',
    devices: ['phone'],
    render: () => (
      <Live>
        <PhoneRows />
      </Live>
    ),
  },
  {
    id: 'live-cards-tv',
    title: 'Live channel rows (TV)',
    devices: ['tv'],
    render: () => (
      <Live>
        <TvRows />
      </Live>
    ),
  },
  {
    id: 'live-guide-phone',
    title: 'Programme guide of a channel (phone)',
    devices: ['phone'],
    render: () => (
      <Live>
        <div style={{ blockSize: '100vh' }}>
          <LiveChannelEPGArea channel={demoChannels[1]!} onBack={none} />
        </div>
      </Live>
    ),
  },
  {
    id: 'live-guide-tv',
    title: 'Programme guide of the live bar (TV)',
    devices: ['tv'],
    keys: ['ArrowRight', 'ArrowDown'],
    render: () => (
      <Live>
        <div style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 0 }}>
          <LiveBarEPGAreaTV
            channel={demoChannels[0]!}
            focusScopeBuilder={tvRow}
            stopLiveBarTimer={none}
            resetLiveBarTimer={none}
          />
        </div>
      </Live>
    ),
  },
  {
    id: 'live-now-next',
    title: 'Now and next, and the programme beside the preview',
    // The middle bar is given null, showing the bar for a channel without a guide id. The last
    // widget takes a plain string, hence the assertion that the first demo channel has an id.
    render: () => (
      <Live>
        <div style={{ ...column, gap: 24 }}>
          <SimpleEPGLiveBar epgChannelId={demoChannels[1]!.epgChannelId} />
          <SimpleEPGLiveBar epgChannelId={null} />
          <SimpleEpgRightPlayerScreen epgChannelId={demoChannels[0]!.epgChannelId!} />
        </div>
      </Live>
    ),
  },
  {
    id: 'live-epg-detail',
    title: 'Programme details dialog',
    render: () => <OpensDetail />,
  },
  {
    id: 'live-video-status',
    title: 'Video status overlay: buffering, reconnecting, unreachable',
    render: () => <Statuses />,
  },
];
