/**
 * The documented recharge codes (demo/README.md), one per outcome. Successful codes are single
 * use: a second redemption answers CODE_USED until the service is reset.
 */

export type RechargeCode =
  | {
      readonly kind: 'extend';
      readonly months: number;
      readonly screens: number;
      readonly firstOnly?: boolean;
    }
  | { readonly kind: 'refuse'; readonly errorCode: string };

export const rechargeCodes: Readonly<Record<string, RechargeCode>> = {
  '1111222233334444': { kind: 'extend', months: 1, screens: 1 },
  '2222333344445555': { kind: 'extend', months: 12, screens: 2 },
  '3333444455556666': { kind: 'extend', months: 3, screens: 4 },
  '4444555566667777': { kind: 'extend', months: 1, screens: 1, firstOnly: true },
  '9999000011112222': { kind: 'refuse', errorCode: 'CODE_USED' },
  '8888000011112222': { kind: 'refuse', errorCode: 'CODE_EXPIRED' },
  '7777000011112222': { kind: 'refuse', errorCode: 'CODE_ERROR' },
};
