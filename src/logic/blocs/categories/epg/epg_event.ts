/** Events of `EpgBloc`. */
export abstract class EpgEvent {}

/** Loads the short guide (stored copy while fresh) and restarts the minute tick. */
export class EpgInit extends EpgEvent {}

/** Fetches the short guide again, bypassing the freshness test. */
export class EpgRefresh extends EpgEvent {}

/** Sent by the minute timer. */
export class EpgTick extends EpgEvent {}

/** Shows the week's guide of one guide channel id; "" clears it. */
export class EpgChannelDetail extends EpgEvent {
  constructor(readonly epgChannelId: string) {
    super();
  }
}
