/**
 * "get_epg": the programmes of the account's channels ("" for all, or one guide id) that overlap
 * [from, to). A window longer than 8 days (one day for all channels) is cut to that length.
 */
import { guideText } from '../data/guide';
import { isVisible, liveCatalogue } from '../data/live_catalogue';
import { contentAccount, visibilityFor } from './content_access';
import { JsonText, type ActionTable } from './registry';

export const maxChannelWindow = 8 * 86_400;
export const maxBouquetWindow = 86_400;

const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined;

export const guideActions: ActionTable = {
  get_epg: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = contentAccount(request, state);
      const from = wholeNumber(request.value('from'));
      const to = wholeNumber(request.value('to'));
      if (!account || from === undefined || to === undefined || to <= from) return {};
      const catalogue = liveCatalogue(state.catalogue.channels, state.catalogue.liveExtras);
      const visibility = visibilityFor(account, undefined);
      const epgChannel = request.value('epg_channel') ?? '';
      if (epgChannel === '') {
        const channels = catalogue.channels.filter((c) => isVisible(c.category, visibility));
        return new JsonText(guideText(channels, from, Math.min(to, from + maxBouquetWindow)));
      }
      const channel = catalogue.byEpgId.get(epgChannel);
      if (!channel || !isVisible(channel.category, visibility)) return {};
      return new JsonText(guideText([channel], from, Math.min(to, from + maxChannelWindow)));
    },
  },
};
