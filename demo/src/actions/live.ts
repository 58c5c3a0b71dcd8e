/**
 * Live catalogue actions: "get_live_channel_categories" and "get_live_channel_streams" ("" for
 * every channel). Unknown credentials answer [].
 */
import { categoryJson, channelListText, visibleCategories } from '../data/live_records';
import { contentAccount, visibilityFor } from './content_access';
import { JsonText, type ActionTable } from './registry';

export const liveActions: ActionTable = {
  get_live_channel_categories: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = contentAccount(request, state);
      if (!account) return [];
      // A missing device id becomes empty text on purpose: visibilityFor reads undefined as "any
      // device of the account", which would show adult categories to a request that names no
      // device.
      const visibility = visibilityFor(account, request.value('deviceid') ?? '');
      return visibleCategories(
        state.catalogue.channels,
        visibility,
        state.catalogue.liveExtras,
      ).map(categoryJson);
    },
  },

  get_live_channel_streams: {
    kind: 'envelope',
    // Applies the same account and visibility rules as the category list, so both actions agree on
    // what a device sees. The list arrives as finished JSON text, and JsonText marks it as such.
    handle(request, { state, origin }) {
      const account = contentAccount(request, state);
      if (!account) return [];
      const visibility = visibilityFor(account, request.value('deviceid') ?? '');
      const categoryId = request.value('category_id') ?? '';
      return new JsonText(
        channelListText(
          state.catalogue.channels,
          origin,
          visibility,
          categoryId,
          state.catalogue.liveExtras,
        ),
      );
    },
  },
};
