/**
 * `EpgBloc`: publishes the programme guide. `EpgInit` loads the short guide (three hours of
 * every channel) and starts a tick aligned to the wall-clock minute: a one-shot timer to the
 * next whole minute, then a periodic one every 60 s, at most one held at a time. Every tick
 * re-publishes the state (so "on air" advances) and refreshes the short guide when the
 * repository finds it due (stale, or still empty 1800 s after the last request; never while a
 * load runs). The week of one channel comes from the repository's detail cache; only the latest
 * request's reply is shown. A load that raises goes to crash reporting and still publishes its
 * fallback (loading cleared, tick started; an empty week). Timers are on the injectable clock.
 */
import { clock, expiredTimer, type Timer } from '../../../../platform/clock';
import { reportError } from '../../../../platform/crash_reporting';
import { Bloc } from '../../../../platform/state/bloc';
import type { EpgRepository } from '../../../../repository/repo/epg_repo';
import { EpgChannelDetail, EpgInit, EpgRefresh, EpgTick, type EpgEvent } from './epg_event';
import { EpgState, nowSeconds, type EpgMap } from './epg_state';

export const liteWindowSeconds = 10_800;
export const detailWindowSeconds = 604_800;

/** The start of the current local day, in Unix seconds. */
function todayMidnightSeconds(): number {
  const now = new Date(clock().now());
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
}

export class EpgBloc extends Bloc<EpgEvent, EpgState> {
  private tickTimer: Timer = expiredTimer;

  constructor(private readonly repository: EpgRepository) {
    super(new EpgState());
    this.on(EpgInit, (_, emit) => this.init(emit));
    this.on(EpgRefresh, (_, emit) => this.refresh(emit));
    this.on(EpgTick, (_, emit) => this.tick(emit));
    // Restartable, so a late reply for a channel left meanwhile is not shown; the superseded
    // fetch still ends, since its reply is stored.
    this.on(EpgChannelDetail, (event, emit) => this.channelDetail(event.epgChannelId, emit), {
      restartable: true,
    });
  }

  /** The repository's own immutable map: handing it on costs nothing, however many channels. */
  private snapshot(): EpgMap {
    return this.repository.liteProgrammes();
  }

  private async init(emit: (state: EpgState) => void): Promise<void> {
    emit(new EpgState(this.snapshot(), true, new Map()));
    try {
      const now = nowSeconds();
      await this.repository.fetchLiteEpgInBouquet(now, now + liteWindowSeconds);
      emit(new EpgState(this.snapshot(), false, new Map()));
    } catch (error) {
      // The repository answers empty on network failures: what arrives here is a bug.
      reportError(error, 'EpgBloc EpgInit');
      emit(this.state.copyWith({ isLiteLoading: false }));
    }
    // Also after a failure: the tick keeps "on air" moving and asks again once the guide is stale.
    this.startTick();
  }

  private startTick(): void {
    this.tickTimer.cancel();
    if (this.isClosed) return;
    // To the next whole minute of the wall clock (a full minute when now is one), to the ms.
    const untilMinute = 60_000 - (clock().now() % 60_000);
    this.tickTimer = clock().oneShot(untilMinute, () => {
      this.add(new EpgTick());
      this.tickTimer = clock().periodic(60_000, () => this.add(new EpgTick()));
    });
  }

  private tick(emit: (state: EpgState) => void): void {
    const stale = this.repository.isLiteRefreshDue(nowSeconds());
    emit(this.state.copyWith({ isLiteLoading: false }));
    if (stale) this.add(new EpgRefresh());
  }

  private async refresh(emit: (state: EpgState) => void): Promise<void> {
    try {
      const now = nowSeconds();
      await this.repository.fetchLiteEpgInBouquet(now, now + liteWindowSeconds, {
        forceRefresh: true,
      });
      // The long guide on show stays: an open guide view asks again only when its channel changes.
      emit(this.state.copyWith({ liteEpgData: this.snapshot(), isLiteLoading: false }));
    } catch (error) {
      // Nothing to publish: the repository kept what it held.
      reportError(error, 'EpgBloc EpgRefresh');
    }
  }

  private async channelDetail(id: string, emit: (state: EpgState) => void): Promise<void> {
    const from = todayMidnightSeconds();
    const to = from + detailWindowSeconds;
    if (id === '') return emit(this.state.copyWith({ epgDataByChannel: new Map() }));
    const held = () => new Map([[id, this.repository.getDetailEpg(id)]]);
    if (this.repository.coversRange(id, from, to))
      return emit(this.state.copyWith({ epgDataByChannel: held() }));
    emit(this.state.copyWith({ epgDataByChannel: new Map() }));
    let fetched = true;
    try {
      await this.repository.fetchDetailEpgByEpgChannelId(id, from, to);
    } catch (error) {
      reportError(error, 'EpgBloc EpgChannelDetail');
      fetched = false;
    }
    emit(this.state.copyWith({ epgDataByChannel: fetched ? held() : new Map() }));
  }

  override async close(): Promise<void> {
    this.tickTimer.cancel();
    await super.close();
  }
}
