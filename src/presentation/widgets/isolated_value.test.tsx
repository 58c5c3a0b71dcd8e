/*
 * Renders `MessageWithIsolatedValue` to an HTML string and compares the whole string, so a
 * misplaced, missing or extra `<bdi>` fails the case. Each row of the table gives a message
 * function, a value and the expected markup, and one shared body renders them. Five rows call real
 * Arabic and Turkish table members, so rewording those messages means changing the expected text
 * here too.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar';
import { AppLocalizationsTr } from '../../l10n/app_localizations_tr';
import { MessageWithIsolatedValue } from './isolated_value';

const ar = new AppLocalizationsAr();
const futurePay = '$5.00 (~R$ 25,00)';

describe('a message with an isolated value', () => {
  it.each<[string, (value: string) => string, string, string]>([
    [
      'ar: card price',
      (v) => ar.settingCardPrice(v),
      futurePay,
      `بطاقة ائتمان/خصم <bdi>${futurePay}</bdi>`,
    ],
    [
      'ar: crypto price before the discount',
      (v) => ar.settingCryptoPriceDiscount('10', v),
      '$4.50',
      'العملات المشفرة <bdi>$4.50</bdi> (خصم إضافي 10%)',
    ],
    [
      'ar: price first',
      (v) => ar.rechargeUSDPerScreenPerDay(v),
      '$0.17',
      '<bdi>$0.17</bdi> دولار / يوم / شاشة',
    ],
    [
      'tr: price last',
      (v) => new AppLocalizationsTr().rechargeUSDPerScreenPerDay(v),
      '$0.17',
      'Günlük / ekran <bdi>$0.17</bdi>',
    ],
    ['a value shown twice', (v) => `${v} / ${v}`, 'V', '<bdi>V</bdi> / <bdi>V</bdi>'],
    [
      'a message without the value',
      (v) => ar.settingAppDownloadLink('u', v),
      'V',
      'رابط تنزيل التطبيق: u',
    ],
    [
      'a value is text, not markup',
      (v) => `Pix ${v}`,
      '<b>1</b>',
      'Pix <bdi>&lt;b&gt;1&lt;/b&gt;</bdi>',
    ],
  ])('%s', (_name, message, value, expected) => {
    // Static markup carries no separators between neighbouring text nodes, and fragments leave no
    // element, so the expected string holds just the message text and its `<bdi>` tags.
    expect(renderToStaticMarkup(<MessageWithIsolatedValue message={message} value={value} />)).toBe(
      expected,
    );
  });
});
