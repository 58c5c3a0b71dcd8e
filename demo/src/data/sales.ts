/**
 * Subscription packages on sale, grouped by the number of screens, with the exchange rates the
 * recharge page converts prices with. Every value of a package is a JSON text.
 */

export interface SalePackage {
  readonly id: string;
  readonly screens: number;
  readonly duration: number;
  readonly unit: 'days' | 'months' | 'years';
  readonly listPrice: number;
  readonly lastPrice: number;
  readonly isBest: boolean;
}

const offers: ReadonlyArray<
  Omit<SalePackage, 'id' | 'screens' | 'listPrice' | 'lastPrice'> & { price: number }
> = [
  { duration: 7, unit: 'days', price: 2.99, isBest: false },
  { duration: 1, unit: 'months', price: 7.99, isBest: false },
  { duration: 3, unit: 'months', price: 19.99, isBest: true },
  { duration: 1, unit: 'years', price: 59.99, isBest: false },
];

export const maxScreens = 5;

export const salePackages: readonly SalePackage[] = Array.from({ length: maxScreens }, (_, s) =>
  offers.map((offer, i) => {
    const screens = s + 1;
    const lastPrice = Math.round(offer.price * (1 + 0.6 * s) * 100) / 100;
    return {
      id: `${screens}${i + 1}`,
      screens,
      duration: offer.duration,
      unit: offer.unit,
      listPrice: Math.round(lastPrice * 1.4 * 100) / 100,
      lastPrice,
      isBest: offer.isBest,
    };
  }),
).flat();

export const exchangeRates = { BRL: 5.2, EUR: 0.92 };

export function packageJson(p: SalePackage) {
  return {
    official_duration: String(p.duration),
    official_duration_in: p.unit,
    list_price: p.listPrice.toFixed(2),
    last_price: p.lastPrice.toFixed(2),
    crypto_discount: '10',
    is_best: p.isBest ? '1' : '0',
    id: p.id,
    max_connections: String(p.screens),
  };
}

/** Groups keyed "1" to "5", built in ascending order. */
export function groupedPackagesJson(): Record<string, ReturnType<typeof packageJson>[]> {
  const groups: Record<string, ReturnType<typeof packageJson>[]> = {};
  for (const p of salePackages) (groups[String(p.screens)] ??= []).push(packageJson(p));
  return groups;
}

/** The subscription time a package or a recharge code adds, from the later of now and expiry. */
export function extendedExpiry(
  current: number,
  now: number,
  duration: number,
  unit: SalePackage['unit'],
): number {
  const from = new Date(Math.max(current, now) * 1000);
  if (unit === 'days') from.setUTCDate(from.getUTCDate() + duration);
  if (unit === 'months') from.setUTCMonth(from.getUTCMonth() + duration);
  if (unit === 'years') from.setUTCFullYear(from.getUTCFullYear() + duration);
  return Math.floor(from.getTime() / 1000);
}

/** Order names arrive as "\uXXXX" escapes of their code points. */
export function decodeOrderName(encoded: string): string {
  return encoded.replace(/\\u([0-9a-fA-F]{4,6})/g, (_, hex: string) => {
    const codePoint = Number.parseInt(hex, 16);
    return codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : '';
  });
}
