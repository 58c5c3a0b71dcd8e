/** The page bars, the favourites and history headers, the placeholder and the expired panel. */
import { useEffect, useRef, type ReactNode } from 'react';
import type { MobileBarType } from '../../src/helpers/constants';
import { containers } from '../../src/logic/containers';
import { AppBarVexa } from '../../src/presentation/widgets/app_bar';
import { AppBarCatchUp, AppBarFav } from '../../src/presentation/widgets/app_bar_personal';
import { DefaultPlaceholderWidget } from '../../src/presentation/widgets/default_placeholder';
import { ExpiredScreen } from '../../src/presentation/widgets/expired_screen';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import type { GalleryEntry } from '../gallery_entry';
import { WithContainers } from '../entry_kit';

const day = 86_400;

/**
 * Writes the expiry into the shared userStatusCubit, so an entry that depends on it calls this
 * before returning its elements. The extra 600 seconds keep the time left above whole days: days =
 * 2 gives now + 173,400, which still divides down to 2 full days for the next ten minutes instead
 * of slipping to 1 as soon as the clock moves.
 */
function accountStatus(days: number, email = ''): void {
  const now = Math.floor(Date.now() / 1000);
  containers.get('userStatusCubit').updateUserStatus(now + days * day + 600, { userEmail: email });
}

function Stack(props: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 'calc(10 * var(--sp, 1px))',
        padding: 'calc(10 * var(--sp, 1px))',
      }}
    >
      {props.children}
    </div>
  );
}

function Labelled(props: { label: string; children: ReactNode }) {
  return (
    <div style={{ borderBlockEnd: '1px solid #333' }}>
      <small style={{ color: '#888' }}>{props.label}</small>
      {props.children}
    </div>
  );
}

/**
 * Partial because some bar types have no title here: for live or movies the lookup in AllBars
 * yields undefined, and the bar is rendered with title undefined.
 */
const titleOf = (t: AppLocalizations): Partial<Record<MobileBarType, string>> => ({
  allMovies: t.commonMovies,
  moviesList: `${t.commonMovies}: Action, Adventure and Science Fiction Classics of the Eighties`,
  allSeries: t.settingHistory,
  seriesList: 'Drama',
});

function AllBars(props: { texts: AppLocalizations; types: readonly MobileBarType[] }) {
  const titles = titleOf(props.texts);
  return (
    <WithContainers>
      <Stack>
        {props.types.map((type) => (
          <Labelled key={type} label={type}>
            <AppBarVexa barType={type} title={titles[type]} onSearch={() => {}} />
          </Labelled>
        ))}
      </Stack>
    </WithContainers>
  );
}

/** A bar with its search open and a text typed, as while searching. */
function SearchingBar(props: { barType: MobileBarType; title?: string }) {
  // Limits the lookup below to this bar. The searching entry mounts two of them, and a
  // document-wide query would find the first bar's button both times.
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Effects run after the bar's DOM exists, so the button can be found and clicked like a user
    // would. The label must match the one the bar sets: if it is renamed, the optional chaining
    // turns this into a silent no-op and the bar stays closed.
    box.current?.querySelector<HTMLButtonElement>('[data-focus-label="appBarSearch"]')?.click();
  }, []);
  return (
    <div ref={box}>
      <AppBarVexa barType={props.barType} title={props.title} onSearch={() => {}} />
    </div>
  );
}

export const entries: readonly GalleryEntry[] = [
  {
    id: 'app-bars-top',
    title: 'Page bars: live, movies, series, setting',
    render: ({ texts }) => {
      accountStatus(2);
      return <AllBars texts={texts} types={['live', 'movies', 'series', 'setting']} />;
    },
  },
  {
    id: 'app-bars-sub',
    title: 'Page bars of sub-pages',
    render: ({ texts }) => {
      accountStatus(5);
      return (
        <AllBars texts={texts} types={['allMovies', 'moviesList', 'allSeries', 'seriesList']} />
      );
    },
  },
  {
    id: 'app-bar-searching',
    title: 'Page bars with the search open',
    render: ({ texts }) => {
      accountStatus(2);
      return (
        <WithContainers>
          <Stack>
            <SearchingBar barType="live" />
            <SearchingBar barType="moviesList" title={titleOf(texts).moviesList} />
          </Stack>
        </WithContainers>
      );
    },
  },
  {
    id: 'app-bars-personal',
    title: 'Favourites and history headers, the placeholder picture',
    render: () => (
      <WithContainers>
        <Stack>
          <AppBarFav />
          <AppBarCatchUp />
          <DefaultPlaceholderWidget />
        </Stack>
      </WithContainers>
    ),
  },
  {
    id: 'expired-screen',
    title: 'Expired panel, no e-mail bound',
    render: () => {
      // A negative count puts the expiry in the past: now - 172,800 + 600 is 172,200 seconds ago.
      // The 600 seconds are far too small to bring it back into the future.
      accountStatus(-2);
      return (
        <WithContainers>
          <div style={{ blockSize: '100%' }}>
            <ExpiredScreen onFreeTimeClaimed={() => {}} />
          </div>
        </WithContainers>
      );
    },
  },
  {
    id: 'expired-screen-bound',
    title: 'Expired panel, e-mail bound',
    render: () => {
      // Same expiry as the previous entry, so the two panels differ by the bound address alone.
      // accountStatus passes userEmail on each call, so the address set here does not linger when
      // the unbound entry is rendered afterwards.
      accountStatus(-2, 'first.last@mail.example.com');
      return (
        <WithContainers>
          <div style={{ blockSize: '100%' }}>
            <ExpiredScreen onFreeTimeClaimed={() => {}} />
          </div>
        </WithContainers>
      );
    },
  },
];
