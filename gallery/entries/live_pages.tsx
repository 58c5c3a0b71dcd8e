/** The live pages (TV with its channel menu, phone with its lists) and the channel-pack page. */
import { useEffect, useState, type ReactNode } from 'react';
import { MainBarItem } from '../../src/helpers/constants';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import type { AuthBloc } from '../../src/logic/blocs/auth/auth_bloc';
import { AuthSuccess } from '../../src/logic/blocs/auth/auth_state';
import type { LiveCatyBloc } from '../../src/logic/blocs/categories/live_caty/live_caty_bloc';
import { LiveCatySuccess } from '../../src/logic/blocs/categories/live_caty/live_caty_state';
import type { LiveChannelsBloc } from '../../src/logic/blocs/categories/live_channels/live_channels_bloc';
import { LiveChannelsSuccess } from '../../src/logic/blocs/categories/live_channels/live_channels_state';
import { containers } from '../../src/logic/containers';
import { FocusScope, useFocusNode, useFocusScopeNode } from '../../src/platform/focus';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { SettableCubit } from '../../src/platform/state/testing';
import type { CategoryModel } from '../../src/repository/models/category';
import type { ChannelLive } from '../../src/repository/models/channel_live';
import type { ChannelPacksInfo } from '../../src/repository/models/channel_packs';
import type { UserModel } from '../../src/repository/models/user';
import { LiveChannelsBody } from '../../src/presentation/screens/live/live_channels_body';
import { LiveChannelsTVScreen } from '../../src/presentation/screens/live/live_channels_tv_screen';
import { StreamPlayerPageTV } from '../../src/presentation/screens/live/stream_player_page_tv';
import { ChannelPack } from '../../src/presentation/screens/user/channel_pack';
import { aChannel } from '../../src/test_support/records';
import type { GalleryEntry } from '../gallery_entry';
import { demoChannels, installDemoGuide } from '../live_demo';

const yearSeconds = 365 * 86_400;

/**
 * The first three ids are negative and carry localised names for the built-in lists; the rest have
 * fixed names, in several scripts and lengths. The channels built below belong to '10', Sports, so
 * that id has to stay in step with theirs. Note that cover is the text 'null', not a null value.
 */
function categories(texts: AppLocalizations): CategoryModel[] {
  const category = (categoryId: string, categoryName: string): CategoryModel => ({
    categoryId,
    categoryName,
    parentId: '0',
    cover: 'null',
  });
  return [
    category('-1', texts.livetvAll),
    category('-2', texts.settingFavorites),
    category('-3', texts.settingHistory),
    category('10', 'Sports'),
    category('11', 'World News'),
    category('905', 'قنوات عربية'),
    category('906', 'Türkçe Kanallar İçin Özel Seçki'),
    category('904', 'Documentaries, Nature and Science from Around the World in High Definition'),
    category('12', 'Kids'),
  ];
}

const names = [
  'Sports One HD',
  'Sports Two',
  'Arena Football Live Channel With A Very Long Name',
  'الرياضية',
  'Spor Türkiye',
  'Tennis World',
  'Motor Racing 24',
  'Golf Channel',
  'Basketball Plus',
  'Extreme Outdoor',
  'Cycling Live',
  'Sailing & Sea',
];

/**
 * Ids run from 20000 to 20011, one per name, so they are unique. The remainder test leaves indexes
 * 2, 5, 8 and 11 without a guide id of the form chN.demo: index 4 gets ch4.demo, index 5 does not.
 */
function channels(): ChannelLive[] {
  return names.map((name, index) =>
    aChannel({
      streamId: String(20_000 + index),
      name,
      categoryId: '10',
      streamIcon: '',
      epgChannelId: index % 3 === 2 ? '' : `ch${index}.demo`,
    }),
  );
}

/** The account, lists and selection a signed-in user has once the content is in. */
function seed(texts: AppLocalizations, bar: MainBarItem, expired: boolean): void {
  const now = Math.floor(Date.now() / 1000);
  // The one value feeds both the user record, as a string, and userStatusCubit, as a number, so
  // the two sources agree on whether the account has expired. An expired account ended 86,400
  // seconds ago, a full day, which leaves no doubt at the boundary.
  const expiry = expired ? now - 86_400 : now + yearSeconds;
  // The double cast gets a partial record past the type checker. A page that reads another field
  // of the user finds undefined at run time with no compile error, so add the field here when a
  // page starts to need it.
  const user = {
    userInfo: { username: 'demo', password: 'demo', expDate: String(expiry) },
    serverInfo: { serverUrl: 'https://localhost:1' },
  } as unknown as UserModel;
  containers.get('userStatusCubit').updateUserStatus(expiry);
  // Installs a cubit already holding the success state, in this and the two calls below, so pages
  // find their content at once and no request is needed. The cast hides that these are not real
  // blocs: they offer what SettableCubit has, not the bloc's own methods.
  containers.install('authBloc', new SettableCubit(new AuthSuccess(user)) as unknown as AuthBloc);
  containers.install(
    'liveCatyBloc',
    new SettableCubit(new LiveCatySuccess(categories(texts))) as unknown as LiveCatyBloc,
  );
  containers.install(
    'liveChannelsBloc',
    new SettableCubit(new LiveChannelsSuccess(channels())) as unknown as LiveChannelsBloc,
  );
  // Another bar item: the first channel is chosen but not played (no stream in the gallery).
  containers.get('menuCubit').updateCurTVBar(bar);
}

/**
 * Seeding happens in the state initialiser, during the first render and before children is called,
 * so the pages mount with the containers filled; an effect would come too late for that first
 * render. The initialiser is not repeated on re-render, so changing texts or expired needs a new
 * mount to take effect.
 */
function Seeded(props: { texts: AppLocalizations; expired?: boolean; children: () => ReactNode }) {
  const [ready] = useState(() => {
    seed(props.texts, MainBarItem.movie, props.expired ?? false);
    return true;
  });
  return (
    <ContainerRegistryProvider registry={containers}>
      {ready && props.children()}
    </ContainerRegistryProvider>
  );
}

/**
 * The live page needs the scope of a side bar to hand the focus to. This frame supplies a narrow
 * one with a single button, hidden by opacity because an element with display none could not take
 * the focus. minInlineSize 0 lets the page shrink below its content's width instead of being
 * pushed out by long names.
 */
function TvFrame() {
  const bar = useFocusScopeNode();
  const { bind } = useFocusNode({ debugLabel: 'bar-live' });
  return (
    <div style={{ display: 'flex', blockSize: '100vh' }}>
      <FocusScope node={bar} style={{ inlineSize: 'calc(40 * var(--sp, 1px))' }}>
        <button ref={bind} type="button" aria-hidden style={{ opacity: 0 }} />
      </FocusScope>
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <LiveChannelsTVScreen sideBarFocusScope={bar} />
      </div>
    </div>
  );
}

/**
 * Quantities are strings, as the type requires. Two packs are enabled and two are not, so both
 * states appear in the list.
 */
function packs(texts: AppLocalizations): ChannelPacksInfo[] {
  const pack = (id: string, name: string, qty: string, isEnabled: boolean) => ({
    bouquetId: id,
    bouquetName: name,
    channelsQty: qty,
    isEnabled,
  });
  return [
    pack('1', texts.commonLiveTV, '120', true),
    pack('2', 'Sports', '48', true),
    pack('3', 'قنوات عربية', '36', false),
    pack('4', 'Türkçe Kanallar İçin Özel Seçki ve Belgeseller', '22', false),
  ];
}

/** The full-screen player of a demo channel with the demo guide (no stream: the bar alone). */
function FullScreenPlayer() {
  // Installed in the render body so that the guide is there before the effect below asks for
  // epgBloc.
  installDemoGuide();
  const [ready, setReady] = useState(false);
  // A valid account and a current channel are set before the guide is awaited, and the player
  // mounts after all three. Mounted earlier, it would read the containers before they hold this
  // entry's data.
  useEffect(() => {
    containers.get('userStatusCubit').updateUserStatus(Math.floor(Date.now() / 1000) + yearSeconds);
    containers.get('menuCubit').updateCurLive(demoChannels[0]!);
    void containers
      .get('epgBloc')
      .settled()
      .then(() => setReady(true));
  }, []);
  const none = () => {};
  return (
    <ContainerRegistryProvider registry={containers}>
      {ready && (
        <StreamPlayerPageTV
          showMainMenu={none}
          playLiveStreamByDirection={none}
          restartLiveStream={none}
          isFullScreen
          handle={null}
        />
      )}
    </ContainerRegistryProvider>
  );
}

export const entries: readonly GalleryEntry[] = [
  {
    id: 'live-bar-tv',
    title: 'TV live bar over the full-screen player, on its first option',
    devices: ['tv'],
    keys: ['ArrowLeft'],
    render: () => <FullScreenPlayer />,
  },
  {
    id: 'live-tv',
    title: 'TV live page with its channel menu',
    devices: ['tv'],
    // Into the channel column: the focused row next to the playing one.
    keys: ['ArrowRight', 'ArrowDown'],
    render: ({ texts }) => <Seeded texts={texts}>{() => <TvFrame />}</Seeded>,
  },
  {
    // Expired: the phone would start its first channel, and the gallery has no stream.
    id: 'live-phone',
    title: 'Phone live page, expired account',
    devices: ['phone'],
    // With expired set, the seed dates the account's end one day back, in the user record and in
    // userStatusCubit alike.
    render: ({ texts }) => (
      <Seeded texts={texts} expired>
        {() => <LiveChannelsBody />}
      </Seeded>
    ),
  },
  {
    id: 'channel-pack',
    title: 'Channel packs',
    render: ({ texts }) => (
      <ContainerRegistryProvider registry={containers}>
        <ChannelPack
          api={{
            // Loading resolves with the demo packs, whereas saving returns a promise that never
            // settles. After a save the page therefore stays in its waiting state, with neither
            // success nor failure following.
            getChannelPacks: () => Promise.resolve(packs(texts)),
            saveChannelPacks: () => new Promise(() => {}),
          }}
        />
      </ContainerRegistryProvider>
    ),
  },
];
