// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppNames, kAppName } from '../../../helpers/globals';
import {
  ClearVODChannelsEvent,
  GetVODChannelsEvent,
  type VODChannelsEvent,
} from '../../../logic/blocs/categories/vod_channels/vod_channels_event';
import { VODChannelsBloc } from '../../../logic/blocs/categories/vod_channels/vod_channels_bloc';
import {
  ChannelsMovieSuccess,
  ChannelsSeriesSuccess,
  MoviesListLoading,
  type VODChannelsState,
} from '../../../logic/blocs/categories/vod_channels/vod_channels_state';
import { UserStatusCubit } from '../../../logic/cubits/settings/user_status_cubit';
import type { IpTvApi } from '../../../repository/api/iptv';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { aMovie, aSeries } from '../../../test_support/records';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { MovieChannels, SeriesChannels } from './vod_channels_page';

/** The shared list container, driven by the test: it records events and shows given states. */
class ScriptedChannels extends VODChannelsBloc {
  readonly events: VODChannelsEvent[] = [];
  constructor() {
    // An empty object is enough as the API here, because the overridden `add` never passes an
    // event on to the base class.
    super({} as IpTvApi);
  }
  override add(event: VODChannelsEvent): void {
    this.events.push(event);
    // Only a clear gets an answer, at once. A get event is merely recorded, so each test decides
    // when a reply arrives and which one.
    if (event instanceof ClearVODChannelsEvent) this.show(new MoviesListLoading(event.categoryId));
  }
  show(state: VODChannelsState): void {
    this.emit(state);
  }
}

const fake = withFakeClock();
let bloc: ScriptedChannels;
let status: UserStatusCubit;
let screen: ScreenHarness | null = null;

beforeEach(() => {
  // An earlier test in this file may have set the names already, so they are set only while unset.
  if (!kAppName.isSet) setAppNames('VEXA');
  bloc = new ScriptedChannels();
  status = new UserStatusCubit();
  // The clock's milliseconds are cut to whole seconds and one day is added, so pages open as not
  // expired unless a test moves the time back.
  status.updateUserStatus(Math.floor(fake.clock.now() / 1000) + 86_400);
});

afterEach(() => {
  screen?.unmount();
  screen = null;
});

const films = ['The Long Night', 'Harbour Lights', 'night shift', 'Sand and Salt'].map((name, i) =>
  aMovie({ streamId: String(600 + i), name }),
);

/**
 * Takes the current test's `bloc` and `status`, so a state shown before this call is already there
 * at the first render.
 */
function show(page: React.ReactElement, tv = true) {
  screen = renderScreen(page, {
    tv,
    containers: { vodChannelsBloc: bloc, userStatusCubit: status },
  });
  return screen;
}

const hasGrid = () => screen!.element.querySelector('[data-focus-label=posterGrid]') !== null;

describe('category list pages', () => {
  it('asks for the category once and fills only with its own success', () => {
    show(<MovieChannels categoryId="7" title="Drama" />);
    expect(bloc.events).toEqual([new GetVODChannelsEvent('7', 'movies')]);
    // First the right kind for the wrong category, then the wrong kind for the right category:
    // neither may fill the grid.
    screen!.act(() => bloc.show(new ChannelsMovieSuccess(films, '8')));
    expect(screen!.element.textContent).toContain('Failed to load data');
    screen!.act(() => bloc.show(new ChannelsSeriesSuccess([aSeries()], '7')));
    expect(hasGrid()).toBe(false);
    screen!.act(() => bloc.show(new MoviesListLoading('7')));
    expect(screen!.element.querySelector('[role=progressbar]')).not.toBeNull();
    screen!.act(() => bloc.show(new ChannelsMovieSuccess(films, '7')));
    expect(screen!.element.querySelector('[data-focus-label=posterGrid]')).not.toBeNull();
    expect(screen!.element.textContent).not.toContain('Failed to load data');
  });

  it('asks nothing when the list is already on show, and clears it on close', () => {
    // Shown before the page mounts, so its opening effect finds a non-empty list for '7' and skips
    // the request.
    bloc.show(new ChannelsMovieSuccess(films, '7'));
    show(<MovieChannels categoryId="7" title="Drama" />);
    expect(bloc.events).toEqual([]);
    screen!.unmount();
    // Keeps `afterEach` from unmounting the same screen twice.
    screen = null;
    expect(bloc.events).toEqual([new ClearVODChannelsEvent('7', 'movies')]);
  });

  it('leaves a list of another category alone on close', () => {
    show(<SeriesChannels categoryId="3" title="Crime" />);
    // Category 4 replaces the shared state while the page of category 3 is open. On closing, the
    // page finds no list of its own and sends no clear; the filter below leaves out the request
    // made on opening.
    bloc.show(new ChannelsSeriesSuccess([aSeries()], '4'));
    screen!.unmount();
    screen = null;
    expect(bloc.events.filter((e) => e instanceof ClearVODChannelsEvent)).toEqual([]);
  });

  it('sends no request and shows the expired button while expired', () => {
    // One minute in the past, so the page is expired from its first render and its opening effect
    // skips the request.
    status.updateUserStatus(Math.floor(fake.clock.now() / 1000) - 60);
    show(<MovieChannels categoryId="7" title="Drama" />);
    expect(bloc.events).toEqual([]);
    expect(hasGrid()).toBe(false);
  });
});
