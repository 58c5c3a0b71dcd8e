/**
 * Sales, orders, recharge codes and channel packs: the packages on sale, creating and checking
 * an online-payment order, redeeming a code, the code redeemed on the web portal, and listing
 * and choosing channel packs. No error reaches the caller: each gives its fallback and its own
 * diagnostic line; those that need the stored account send nothing without one.
 * Imports the envelope, the locale container and the sales and channel-pack records.
 */
import { debugLog } from '../../platform/log';
import { LocaleApi } from '../locale/locale';
import { BouquetSelection, ChannelPacksInfo } from '../models/channel_packs';
import { asList } from '../models/codec';
import { parseJsonKeepingKeyOrder } from '../models/ordered_json';
import { SalePackageData } from '../models/sale_package';
import { fallbackReply, type ActionReply } from './action_reply';
import { nestedReply, wholeReply } from './action_reads';
import type { ActionEnvelope } from './envelope';
import { locationCountryCode } from './geolocation';
import { parseReplyJson } from './reply_json';

/** Every code point as "\u" and at least four lower-case hex digits: ASCII whatever the script. */
export function encodeOrderName(name: string): string {
  let encoded = '';
  for (const character of name)
    encoded += `\\u${character.codePointAt(0)!.toString(16).padStart(4, '0')}`;
  return encoded;
}

/** The stored account's ID ("" when its record has none), or null with the line logged. */
async function storedVexaId(missingLine: string): Promise<string | null> {
  const user = await LocaleApi.getUser();
  if (user === null) {
    debugLog(missingLine);
    return null;
  }
  return user.userInfo?.vexaId ?? '';
}

export async function getSalePackageData(api: ActionEnvelope): Promise<SalePackageData> {
  const vexaId = await storedVexaId('User is Null');
  if (vexaId === null) return SalePackageData.empty;
  return api.runAction({
    action: 'get_packages',
    fields: [
      ['vexa_id', vexaId],
      ['country_code', locationCountryCode()],
      ['package_version', '3'],
    ],
    decode: (body) => parseReplyJson(body === '' ? '{}' : body, parseJsonKeepingKeyOrder),
    read: (reply) => SalePackageData.fromJson(reply, 'get_packages'),
    fallback: () => SalePackageData.empty,
    diagnostic: 'Error get sale package data ',
  });
}

export function createOrder(
  api: ActionEnvelope,
  vexaId: string,
  packageId: string,
  paymentType: string,
  orderName: string,
): Promise<ActionReply> {
  return api.runAction({
    action: 'create_order',
    fields: [
      ['vexa_id', vexaId],
      ['package_id', packageId],
      ['payment_type', paymentType],
      ['order_name', encodeOrderName(orderName)],
    ],
    read: wholeReply('create_order'),
    fallback: fallbackReply,
    diagnostic: 'Error create order ',
  });
}

export function checkOrder(api: ActionEnvelope, orderNum: string): Promise<ActionReply> {
  return api.runAction({
    action: 'check_order',
    fields: [['order_num', orderNum]],
    read: wholeReply('check_order'),
    fallback: fallbackReply,
    diagnostic: 'Error check order ',
  });
}

export function userRecharge(
  api: ActionEnvelope,
  vexaId: string,
  code: string,
): Promise<ActionReply> {
  return api.runAction({
    action: 'recharge',
    fields: [
      ['vexa_id', vexaId],
      ['code', code],
    ],
    read: nestedReply('recharge'),
    fallback: fallbackReply,
  });
}

export async function checkRecentWebCodeRecharge(api: ActionEnvelope): Promise<ActionReply> {
  const vexaId = await storedVexaId('User is Null');
  if (vexaId === null) return fallbackReply();
  return api.runAction({
    action: 'check_recent_web_code_recharge',
    fields: [['vexa_id', vexaId]],
    read: wholeReply('check_recent_web_code_recharge'),
    fallback: fallbackReply,
    diagnostic: 'Error checkRecentWebCodeRecharge: ',
  });
}

export async function getChannelPacks(api: ActionEnvelope): Promise<ChannelPacksInfo[]> {
  const vexaId = await storedVexaId('getChannelPacks User is Null');
  if (vexaId === null) return [];
  return api.runAction({
    action: 'show_bouquets',
    fields: [['vexa_id', vexaId]],
    decode: (body) => parseReplyJson(body === '' ? '[]' : body),
    read: (reply) =>
      asList(reply, 'show_bouquets').map((entry, index) =>
        ChannelPacksInfo.fromJson(entry, `show_bouquets[${index}]`),
      ),
    fallback: () => [],
    diagnostic: 'getChannelPacks Error: ',
  });
}

export async function saveChannelPacks(
  api: ActionEnvelope,
  selections: readonly BouquetSelection[],
): Promise<ActionReply> {
  const vexaId = await storedVexaId('saveChannelPacks User is Null');
  if (vexaId === null) return fallbackReply();
  return api.runAction({
    action: 'set_bouquets',
    fields: [
      ['vexa_id', vexaId],
      ['bouquets', JSON.stringify(selections.map(BouquetSelection.toJson))],
    ],
    read: nestedReply('set_bouquets'),
    fallback: fallbackReply,
    diagnostic: 'saveChannelPacks Error: ',
  });
}
