/**
 * Channel packs: "show_bouquets" lists the packs with their channel counts (every value a JSON
 * text); "set_bouquets" switches them, which changes the account's live categories, channels
 * and guide.
 */
import { bouquets, liveCatalogue } from '../data/live_catalogue';
import type { ActionTable } from './registry';

/**
 * Counts the whole catalogue, whatever the account has switched off. A pack without channels gets
 * no entry in the map, which is why show_bouquets falls back to 0.
 */
function channelCounts(channelCount: number, extras: boolean): Map<string, number> {
  const counts = new Map<string, number>();
  for (const channel of liveCatalogue(channelCount, extras).channels)
    counts.set(channel.category.bouquetId, (counts.get(channel.category.bouquetId) ?? 0) + 1);
  return counts;
}

type Selection = { bouquetId: string; enabled: boolean };

/**
 * Reads the list as a whole or not at all: one unknown pack or bad flag makes the result
 * undefined, so set_bouquets never applies part of a request. An empty list is refused too.
 */
function readSelections(text: string | undefined): Selection[] | undefined {
  try {
    // A missing field is parsed as empty text, which throws and ends in the catch like any other
    // malformed JSON.
    const list = JSON.parse(text ?? '') as unknown;
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const selections: Selection[] = [];
    for (const entry of list) {
      // A null entry becomes an empty object and then fails the id check.
      const { bouquet_id: id, is_enabled: enabled } = (entry ?? {}) as Record<string, unknown>;
      if (typeof id !== 'string' || !bouquets.some((b) => b.id === id)) return undefined;
      // Flags must be the texts "1" or "0"; the number 1 or the value true is refused.
      if (enabled !== '1' && enabled !== '0') return undefined;
      selections.push({ bouquetId: id, enabled: enabled === '1' });
    }
    return selections;
  } catch {
    return undefined;
  }
}

export const bouquetActions: ActionTable = {
  show_bouquets: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      if (!account) return [];
      const counts = channelCounts(state.catalogue.channels, state.catalogue.liveExtras);
      return bouquets.map((bouquet) => ({
        bouquet_id: bouquet.id,
        bouquet_name: bouquet.name,
        channels_qty: String(counts.get(bouquet.id) ?? 0),
        is_enabled: account.disabledBouquets.has(bouquet.id) ? '0' : '1',
      }));
    },
  },

  set_bouquets: {
    kind: 'envelope',
    handle(request, { state }) {
      const account = state.accounts.byVexaId(request.value('vexa_id'));
      if (!account) return { result: { result: 0, error_code: 'INVALID_USER' } };
      const selections = readSelections(request.value('bouquets'));
      if (!selections) return { result: { result: 0, error_code: 'PARAMETER_ERROR' } };
      // The account stores the packs that are off, so packs the request leaves out keep their
      // state. Entries apply in order: if one pack is listed with "1" and then "0", it ends up
      // disabled.
      for (const { bouquetId, enabled } of selections)
        if (enabled) account.disabledBouquets.delete(bouquetId);
        else account.disabledBouquets.add(bouquetId);
      return { result: { result: 1, error_code: 'CHANNEL_PACKS_SUCCESS', msg: 'Updated' } };
    },
  },
};
