/*
 * Holds the language tables to one contract, with the English messages as the reference. At load
 * it collects a table per supported language and records which parameters the members hand to
 * their templates. The first groups then compare keys, parameters, message shapes, line breaks and
 * spacing across the languages. The later groups call the members and compare finished sentences,
 * first by the plural and select rules and then word for word. A new message therefore needs an
 * entry in every table, and it changes the counts stated below.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, type MessageKey } from './app_localizations';
import { messagesEn } from './app_localizations_en';
import { Locale } from './locale';
import { lookupAppLocalizations, supportedLanguageCodes } from './lookup_app_localizations';
import { parseMessage, type MessagePart } from './message_format';
import { TemplateTable } from './template_table';

/**
 * This runs while the file loads, so a language without a template table stops the whole file and
 * not just one test. The instanceof check also narrows the type, which gives the tests access to
 * templates.
 */
const tables = supportedLanguageCodes.map((code) => {
  const table = lookupAppLocalizations(new Locale(code));
  if (!(table instanceof TemplateTable)) throw new Error(`${code} is not a template table`);
  return table;
});
const others = tables.filter((table) => table.localeName !== 'en');
/**
 * The English table decides which keys exist; the other tables are measured against this list.
 */
const keys = Object.keys(messagesEn) as MessageKey[];
/**
 * Gives undefined for a code without a table. The callers assert the result with "!", so a wrong
 * code shows up only when a member is read from it.
 */
const byCode = (code: string) => tables.find((table) => table.localeName === code);

/** The parameter names each member passes to its template, in declaration order. */
const declaredParameters: ReadonlyMap<MessageKey, readonly string[]> = (() => {
  // A key is entered only when its member calls format, so a message absent from this map counts
  // as plain further down.
  const seen = new Map<MessageKey, readonly string[]>();
  class Recorder extends TemplateTable {
    /**
     * Intercepts the step where a member hands its named values over. The empty result means that
     * no template has to be parsed to learn the names.
     */
    protected override format(key: MessageKey, values: Readonly<Record<string, unknown>>) {
      seen.set(key, Object.keys(values));
      return '';
    }
  }
  const recorder = new Recorder('en', messagesEn);
  for (const key of keys) {
    const member = (recorder as unknown as Record<string, unknown>)[key];
    // The member was read as a loose function, so apply has to give it back its receiver, or its
    // call to format would fail. The zeros are mere placeholders, since only the names of the
    // values are recorded. A function's length stops before the first parameter with a default;
    // such a parameter is left to its default here, and its name is still recorded if the member
    // passes it on.
    if (typeof member === 'function') member.apply(recorder, new Array(member.length).fill(0));
  }
  return seen;
})();

type Shape = 'text' | 'plural' | 'select';
/**
 * Reduces a parsed template to what must agree between languages: its kind and the set of names it
 * uses. A plural or select at any depth sets the shape, and a template with arguments alone stays
 * 'text'.
 */
function templateShape(parts: readonly MessagePart[]): { shape: Shape; names: Set<string> } {
  const names = new Set<string>();
  let shape: Shape = 'text';
  const walk = (list: readonly MessagePart[]) => {
    for (const part of list) {
      if (typeof part === 'string') continue;
      names.add(part.name);
      if (part.kind === 'plural') shape = 'plural';
      if (part.kind === 'select') shape = 'select';
      // A plain argument has nothing inside it, while the forms of a plural and the cases of a
      // select are part lists of their own. Without the descent, a name used only inside one form
      // would be missed.
      if (part.kind !== 'argument') {
        Object.values(part.kind === 'plural' ? part.forms : part.cases).forEach(walk);
      }
    }
  };
  walk(parts);
  return { shape, names };
}

/** Parameters a language may leave out of its sentence. */
const droppedParameters: Readonly<Record<string, Partial<Record<MessageKey, string[]>>>> = {
  ar: { settingAppDownloadLink: ['appName'] },
};

describe('the tables', () => {
  it('exist for every supported language, each with its own language name', () => {
    // The comparison includes the order, since the tables were built by mapping over the supported
    // codes. A table that reports another locale name than the code it was looked up by fails
    // here.
    expect(tables.map((table) => table.localeName)).toEqual([...supportedLanguageCodes]);
    for (const table of tables) {
      expect(table).toBeInstanceOf(AppLocalizations);
      // Both sides are sorted because the order of the entries in a table does not matter. The
      // shared key list is copied first, as sort works in place. A missing key and a surplus key
      // both fail.
      expect(Object.keys(table.templates).sort()).toEqual([...keys].sort());
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  it('have 329 messages: 277 plain, 41 with parameters, 9 plural, 2 select', () => {
    // Kinds are judged on the English texts alone; a later test requires the other languages to
    // have the same shape. A member that passes values is sorted by its template, so 'text' here
    // means a message with parameters but without plural or select.
    const kinds = keys.map((key) => {
      if (!declaredParameters.has(key)) return 'plain';
      return templateShape(parseMessage(messagesEn[key])).shape;
    });
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    expect([keys.length, count('plain'), count('text'), count('plural'), count('select')]).toEqual([
      329, 277, 41, 9, 2,
    ]);
  });

  it.each(tables.map((table) => [table.localeName, table] as const))(
    '%s: every template parses and uses exactly its member’s parameters',
    (code, table) => {
      // Problems are gathered and compared with an empty list at the end, so one run reports all
      // the faulty messages of a language and not just the first.
      const problems: string[] = [];
      for (const key of keys) {
        const template = table.templates[key];
        let parsed: ReturnType<typeof templateShape>;
        try {
          parsed = templateShape(parseMessage(template));
        } catch (error) {
          problems.push(`${key}: ${String(error)}`);
          // A template that does not parse has no names or shape to compare, so the remaining
          // checks for this key are skipped.
          continue;
        }
        // A fresh set per key, so that deleting a dropped name leaves the recorded parameters
        // untouched for the next language. For Arabic, settingAppDownloadLink loses appName here,
        // and its template must then not use that name.
        const declared = new Set(declaredParameters.get(key) ?? []);
        for (const name of droppedParameters[code]?.[key] ?? []) declared.delete(name);
        const english = templateShape(parseMessage(messagesEn[key]));
        // Names are sorted before they are joined, because a translation may put its parameters in
        // another order or use one twice. An unused parameter and an undeclared one both make the
        // two strings differ.
        if ([...parsed.names].sort().join() !== [...declared].sort().join()) {
          problems.push(`${key}: uses {${[...parsed.names]}} but declares {${[...declared]}}`);
        }
        // Matching names are not enough: a translation that turns a plural into a plain sentence
        // can still use the same parameter, yet it would no longer vary with the count.
        if (parsed.shape !== english.shape) problems.push(`${key}: is ${parsed.shape}`);
      }
      expect(problems).toEqual([]);
    },
  );

  it.each(tables.map((table) => [table.localeName, table] as const))(
    '%s: keeps the line breaks and the trailing blank of the English texts',
    (_code, table) => {
      const lineBreaks = (text: string) => text.split('\n').length;
      for (const key of keys) {
        // The key stands on both sides of the pair so that a failure names the message. The number
        // compared is line breaks plus one; where the breaks fall in the sentence is left to the
        // translation.
        expect([key, lineBreaks(table.templates[key])]).toEqual([key, lineBreaks(messagesEn[key])]);
      }
      expect(table.settingAppVersion).toMatch(/ $/);
      // the progress is inserted unchanged (Turkish puts it first), and one ellipsis ends the text
      const downloading = table.settingDownloading('1.00/2.00MB');
      expect(downloading).toContain('1.00/2.00MB');
      // The text must close with the single ellipsis character, not directly preceded by a period.
      // The next check rules out three periods anywhere in the text.
      expect(downloading).toMatch(/[^.]…$/);
      expect(table.settingDownloading('x')).not.toMatch(/\.\.\./);
    },
  );

  it.each(tables.map((table) => [table.localeName, table] as const))(
    '%s: separates the e-mail texts with no-break spaces',
    (code, table) => {
      expect(table.settingMyQuestion).toContain('\u00a0');
      expect(table.settingMyQuestion).not.toContain(' ');
      const subject = table.settingAppSupportRequired('VEXA');
      // The app name is taken out first, so only the wording of the translation is tested. Turkish
      // is the exception: its subject must hold no no-break space at all.
      if (code === 'tr') expect(subject).not.toContain('\u00a0');
      else expect(subject.replace('VEXA', '')).not.toContain(' ');
    },
  );
});

describe('translations', () => {
  /** English texts that read the same in some of the languages. */
  const sameInSomeLanguages = new Set([
    'OK',
    'TV',
    'Premium',
    'Extra',
    'Error',
    'Series',
    'Drama',
    'Confirmation',
    'Pause',
    'Description',
    'Genre',
    'Action',
    'Animation',
    'Thriller',
    'Western',
    'Mobile',
    'Trailer',
    '{appName} ID',
  ]);

  it.each(others.map((table) => [table.localeName, table] as const))(
    '%s does not repeat English texts',
    (_code, table) => {
      // The exemption goes by the English text and not by the key. Adding a word to the set
      // therefore excuses each message with that text, in all the other languages.
      const repeated = keys.filter(
        (key) =>
          table.templates[key] === messagesEn[key] && !sameInSomeLanguages.has(messagesEn[key]),
      );
      expect(repeated).toEqual([]);
    },
  );
});

describe('plural and select outcomes', () => {
  // Plural messages that have the "one" and "other" forms and take a count. bindSendCode is also a
  // plural, but it has an exact form for zero and another parameter name, so the test handles it
  // separately.
  const pluralKeys = [
    'rechargeDayDuration',
    'rechargeDaySubscriptionDuration',
    'rechargeMonthDuration',
    'rechargeMonthSubscriptionDuration',
    'rechargeYearDuration',
    'rechargeYearSubscriptionDuration',
    'rechargeScreens',
    'rechargeSimultaneousScreens',
  ] as const;
  /** The form each count takes for messages with "one" and "other" forms. */
  const expectedForm = (code: string, count: number) =>
    count === 1 || (count === 0 && (code === 'fr' || code === 'pt')) ? 'one' : 'other';
  // Looks only at the first part, so the plural has to open the template. Text outside the plural
  // is not returned, and a sentence that had some would fail the comparison with the member's
  // result. A form the template lacks makes the mapping below throw.
  const formOf = (template: string, form: string): string => {
    const [part] = parseMessage(template);
    if (typeof part !== 'object' || part.kind !== 'plural') throw new Error('not a plural');
    return formatMessageForm(part.forms[form]!);
  };
  // Turns the parts back into text with the arguments as {name}, so the caller can put the count
  // in itself and obtain an expected sentence that does not come from the table's own formatting.
  const formatMessageForm = (parts: readonly MessagePart[]) =>
    parts.map((p) => (typeof p === 'string' ? p : `{${p.name}}`)).join('');

  // Arabic plural rules put 0, 1, 2, 3, 11 and 100 into six different categories. The tables are
  // expected to use "other" for all of these but 1, and 0 joins 1 in French and Portuguese only.
  it.each(
    tables.flatMap((table) =>
      [0, 1, 2, 3, 11, 100].map((n) => [table.localeName, n, table] as const),
    ),
  )('%s with count %d takes the form of the rule', (code, count, table) => {
    for (const key of pluralKeys) {
      const form = formOf(table.templates[key], expectedForm(code, count));
      // For English and a count of 0 the form is 'other', '{count} Screens', and so the expected
      // text is '0 Screens'. The count is written with String, which also holds the Arabic table
      // to ASCII digits without grouping.
      expect([key, table[key](count)]).toEqual([key, form.replaceAll('{count}', String(count))]);
    }
    // Zero takes the exact '=0' form, which carries no countdown. One has no form of its own here,
    // so a count of 1 reads '(1s)' through "other".
    const sendCode = table.bindSendCode(count);
    const sendForm = formOf(table.templates.bindSendCode, count === 0 ? '=0' : 'other');
    expect(sendCode).toBe(sendForm.replaceAll('{secondsLeft}', String(count)));
  });

  it.each(tables.map((table) => [table.localeName, table] as const))(
    '%s: plan names by position, other positions are the "other" plan',
    (_code, table) => {
      const names = ['0', '1', '2', '3', '4'].map((i) => table.rechargePlanName(i));
      // Five different names are needed, as two plans with the same name could not be told apart
      // in an order name.
      expect(new Set(names).size).toBe(5);
      // '5' and '-1' lie outside the named positions and share the fallback, which must differ
      // from the five names. 'x.4' shows that only the part after the last "." selects the plan.
      expect(table.rechargePlanName('5')).toBe(table.rechargePlanName('-1'));
      expect(names).not.toContain(table.rechargePlanName('5'));
      expect(table.rechargePlanName('x.4')).toBe(names[4]);
    },
  );

  it.each(tables.map((table) => [table.localeName, table] as const))(
    '%s: the Plisio case by the whole choice or its part after the last "."',
    (_code, table) => {
      const plisio = table.settingPaymentInProvider('Plisio');
      expect(table.settingPaymentInProvider('pay.Plisio')).toBe(plisio);
      expect(table.settingPaymentInProvider('Stripe')).toContain('Stripe');
      // The special case must have wording of its own. If its text were the general sentence with
      // the provider's name put in, swapping the name would give the same string and this check
      // would fail.
      expect(table.settingPaymentInProvider('Stripe')).not.toBe(plisio.replace('Plisio', 'Stripe'));
    },
  );
});

describe('exact texts', () => {
  const en = byCode('en')!;
  const ar = byCode('ar')!;
  const es = byCode('es')!;
  const fr = byCode('fr')!;
  const pt = byCode('pt')!;
  const tr = byCode('tr')!;

  // Each row reads its text through a function, so a member that throws fails its own row and not
  // the collection of the tests. Several rows fix an argument order that differs from the
  // sentence: the reconnect limit comes before the attempt, so (5, 1) reads '1/5', and the link
  // comes before the app name. Rows with an empty argument show that the surrounding text stays as
  // it is. Rows that split on a name count its uses plus one, so '3' means the name appears twice.
  it.each<[string, () => string | number, string]>([
    [
      'reconnect: attempt before limit',
      () => en.playerPlayErrorReconnect(5, 1),
      'Play error, reconnect in 2s, 1/5',
    ],
    ['send code, 0', () => en.bindSendCode(0), 'Send Verification Code'],
    ['send code, 1', () => en.bindSendCode(1), 'Send Verification Code (1s)'],
    ['screens, 0', () => en.rechargeScreens(0), '0 Screens'],
    ['screens, 1', () => en.rechargeScreens(1), '1 Screen'],
    ['screens, 2', () => en.rechargeScreens(2), '2 Screens'],
    [
      'order name months',
      () => `${en.rechargePlanName('0')}-${en.rechargeMonthDuration(3)}`,
      'Basic-3 Months',
    ],
    [
      'order name day',
      () => `${en.rechargePlanName('2')}-${en.rechargeDayDuration(1)}`,
      'Family-1 Day',
    ],
    ['plan 4', () => en.rechargePlanName('4'), 'Ultimate'],
    ['plan 5', () => en.rechargePlanName('5'), 'Extra'],
    ['plan -1', () => en.rechargePlanName('-1'), 'Extra'],
    [
      'Plisio',
      () => en.settingPaymentInProvider('Plisio'),
      'Payment in Plisio (Network fee on you)',
    ],
    [
      'pay.Plisio',
      () => en.settingPaymentInProvider('pay.Plisio'),
      'Payment in Plisio (Network fee on you)',
    ],
    ['Stripe', () => en.settingPaymentInProvider('Stripe'), 'Payment in Stripe'],
    ['FuturePay', () => en.settingPaymentInProvider('FuturePay'), 'Payment in FuturePay'],
    [
      'no device id',
      () => en.splashServiceUnavailable(''),
      ': Service unavailable in your region.',
    ],
    ['no speed', () => en.playerBuffering(''), 'Buffering ...'],
    [
      'crypto: price before discount',
      () => en.settingCryptoPriceDiscount('10', '$5'),
      'Crypto $5 (Extra 10% off)',
    ],
    [
      'link: name before link',
      () => en.settingAppDownloadLink('u', 'VEXA'),
      'VEXA App download link: u',
    ],
    [
      'download: name before link',
      () => en.settingDownloadApp('u', 'VEXA'),
      'Download VEXA APP: u, enjoy endless live sports, new movies and more.',
    ],
    [
      'max connections default',
      () => en.settingKeepAppIDPrivate('VEXA', 2),
      'Keep your VEXA ID private. Multi-device login works, but streaming is limited to a maximum of 2 simultaneously.',
    ],
    [
      'support message',
      () => en.settingSupportMessage('VEXA', 'NA'),
      'Hi, my VEXA username is NA, I need support.',
    ],
    [
      'trial: days then date',
      () => en.introFreeTrialCongrats(3, '2025-01-02'),
      'Congratulations! You get 3 days free trial! The expiration date is 2025-01-02.\nPlease recharge after trial.',
    ],
    ['copied, empty label', () => en.settingCopiedSuccess(''), ' copied success!'],
    ['downloading', () => en.settingDownloading('1.00/2.00MB'), 'Downloading 1.00/2.00MB…'],
    ['expiration', () => en.livetvExpiration('D'), 'Expiration:\nD'],
    ['episode', () => en.movieEpisode(12), 'Episode 12'],
    [
      'error any value',
      () => en.settingErrorLaunchingEmail(new Error('x')),
      'Error launching email: Error: x',
    ],
    ['app version', () => en.settingAppVersion, 'App Version: '],
    ['my question', () => en.settingMyQuestion, 'This\u00a0is\u00a0my\u00a0question:'],
    [
      'support subject',
      () => en.settingAppSupportRequired('VEXA'),
      'VEXA\u00a0Support\u00a0Required',
    ],
    ['typographic apostrophe', () => en.bindRecommendBindEmail.slice(0, 4), 'It’s'],
    ['app login note', () => en.settingAppLoginNote('V').split('V APP').length, '4'],
    [
      'ar: link without name',
      () => ar.settingAppDownloadLink('u', 'VEXA'),
      'رابط تنزيل التطبيق: u',
    ],
    ['ar: ASCII digits', () => ar.movieEpisode(12), 'الحلقة 12'],
    ['ar: two screens', () => ar.rechargeSimultaneousScreens(2), '2 شاشات متزامنة'],
    ['ar: other screens', () => ar.rechargeScreens(2), '2 شاشات'],
    ['ar: send code, 1', () => ar.bindSendCode(1), 'إرسال رمز التحقق (1s)'],
    [
      'ar: price in dollars',
      () => ar.rechargeUSDPerScreenPerDay('0.50'),
      '0.50 دولار / يوم / شاشة',
    ],
    ['ar: name twice', () => ar.introTVLoginFromMobile('VEXA').split('VEXA').length, '3'],
    ['es: name twice', () => es.introTVLoginFromMobile('VEXA').split('VEXA').length, '3'],
    ['fr: 0 takes the one form', () => fr.rechargeScreens(0), '0 écran'],
    ['fr: send code, 1', () => fr.bindSendCode(1), 'Envoyer le code de vérification (1s)'],
    ['pt: 0 takes the one form', () => pt.rechargeSimultaneousScreens(0), '0 Tela simultânea'],
    ['pt: name twice', () => pt.introTVLoginFromMobile('VEXA').split('VEXA').length, '3'],
    ['tr: send code, 0', () => tr.bindSendCode(0), 'Doğrulama Kodunu Gönder'],
    ['tr: provider first', () => tr.settingPaymentInProvider('Stripe'), 'Stripe ile ödeme'],
    ['tr: price last', () => tr.rechargeUSDPerScreenPerDay('0.50'), 'Günlük / ekran 0.50'],
    [
      'tr: expiry first',
      () => tr.livetvFreeTimeClaimed('E'),
      '10 dakikanız ücretsiz! E tarihinde süresi dolacak.',
    ],
    [
      'ar: reconnect',
      () => ar.playerPlayErrorReconnect(5, 1),
      'خطأ في التشغيل، إعادة الاتصال خلال 2 ثانية، 1/5',
    ],
  ])('%s', (_name, read, expected) => {
    // The rows that count pieces return a number, which String makes comparable with the expected
    // text.
    expect(String(read())).toBe(expected);
  });
});

describe('reviewed texts', () => {
  const t = (code: string) => byCode(code)!;

  // These wordings were chosen on purpose, and a general correctness check would not notice a
  // change to them. The order names join a plan and a duration with a hyphen, so the duration must
  // read well on its own: 'Básico' and '3 meses' give 'Básico-3 meses'. Turkish has the same noun
  // for 1 and 2, as in '1 Ekran' and '2 Ekran', although its messages keep the plural shape the
  // other tests require.
  it.each<[string, () => string, string]>([
    // the button opens the scanner that signs a TV in with this phone's account
    ['ar: link the TV', () => t('ar').settingSetToTV, 'ربط التلفاز'],
    ['es: link the TV', () => t('es').settingSetToTV, 'Vincular TV'],
    ['fr: link the TV', () => t('fr').settingSetToTV, 'Lier la TV'],
    ['pt: link the TV', () => t('pt').settingSetToTV, 'Conectar TV'],
    ['tr: link the TV', () => t('tr').settingSetToTV, "TV'ye Bağla"],
    // short forms for fixed-size buttons
    ['fr: refresh button', () => t('fr').settingRefreshData, 'Actualiser'],
    ['es: bind button', () => t('es').settingBindEmail, 'Vincular correo'],
    ['es: M3U button', () => t('es').settingM3UInfo, 'Info M3U'],
    ['pt: M3U button', () => t('pt').settingM3UInfo, 'Info M3U'],
    ['es: favourite', () => t('es').playerFavorite, 'Favorito'],
    ['es: unfavourite', () => t('es').playerUnfavorite, 'Quitar favorito'],
    ['fr: favourite', () => t('fr').playerFavorite, 'Favori'],
    ['fr: unfavourite', () => t('fr').playerUnfavorite, 'Retirer favori'],
    ['ar: favourite', () => t('ar').playerFavorite, 'تفضيل'],
    ['ar: unfavourite', () => t('ar').playerUnfavorite, 'إلغاء التفضيل'],
    // the rows title movies and series alike
    ['fr: top rated', () => t('fr').movieTop10Rated, 'Top 10 par note'],
    ['fr: top views', () => t('fr').movieTop10Views, 'Top 10 par vues'],
    ['pt: top rated', () => t('pt').movieTop10Rated, 'Top 10 por avaliação'],
    ['pt: top views', () => t('pt').movieTop10Views, 'Top 10 por visualizações'],
    ['ar: ID in Latin letters', () => t('ar').settingAppID('VEXA'), 'VEXA ID'],
    // the title of the "press again" notice
    ['fr: notice title', () => t('fr').playerHint, 'Info'],
    ['pt: notice title', () => t('pt').playerHint, 'Aviso'],
    ['tr: notice title', () => t('tr').playerHint, 'Bilgi'],
    ['ar: notice title', () => t('ar').playerHint, 'تنبيه'],
    ['es: other sign-in ways', () => t('es').introOtherLogin, 'Otras opciones'],
    ['pt: other sign-in ways', () => t('pt').introOtherLogin, 'Outras opções'],
    ['es: numbers', () => t('es').seriesSeasonShowNumber, 'Mostrar números'],
    ['fr: numbers', () => t('fr').seriesSeasonShowNumber, 'Afficher les numéros'],
    ['pt: numbers', () => t('pt').seriesSeasonShowNumber, 'Mostrar números'],
    ['tr: numbers', () => t('tr').seriesSeasonShowNumber, 'Numaraları Göster'],
    [
      'ar: last request, not a claim',
      () => t('ar').livetvTryAgainAfter24Hours('T'),
      'يرجى المحاولة مرة أخرى بعد مرور 24 ساعة على آخر طلب، في أي وقت بعد T.',
    ],
    ['tr: recharge is a top-up', () => t('tr').settingRecharge, 'Bakiye Yükle'],
    // durations, not subscriptions; Turkish takes no plural after a number
    ['es: 1 day', () => t('es').rechargeDayDuration(1), '1 día'],
    ['es: 3 days', () => t('es').rechargeDayDuration(3), '3 días'],
    ['es: 1 month', () => t('es').rechargeMonthDuration(1), '1 mes'],
    ['es: 3 months', () => t('es').rechargeMonthDuration(3), '3 meses'],
    ['es: 2 years', () => t('es').rechargeYearDuration(2), '2 años'],
    ['fr: 0 takes the one form', () => t('fr').rechargeDayDuration(0), '0 jour'],
    ['fr: 7 days', () => t('fr').rechargeDayDuration(7), '7 jours'],
    ['fr: 3 months', () => t('fr').rechargeMonthDuration(3), '3 mois'],
    ['fr: 1 year', () => t('fr').rechargeYearDuration(1), '1 an'],
    ['fr: 2 years', () => t('fr').rechargeYearDuration(2), '2 ans'],
    ['pt: 0 takes the one form', () => t('pt').rechargeDayDuration(0), '0 dia'],
    ['pt: 1 month', () => t('pt').rechargeMonthDuration(1), '1 mês'],
    ['pt: 12 months', () => t('pt').rechargeMonthDuration(12), '12 meses'],
    ['pt: 10 years', () => t('pt').rechargeYearDuration(10), '10 anos'],
    ['tr: 1 day', () => t('tr').rechargeDayDuration(1), '1 Günlük'],
    ['tr: 30 days', () => t('tr').rechargeDayDuration(30), '30 Günlük'],
    ['tr: 3 months', () => t('tr').rechargeMonthDuration(3), '3 Aylık'],
    ['tr: 2 years', () => t('tr').rechargeYearDuration(2), '2 Yıllık'],
    ['tr: 2 screens', () => t('tr').rechargeScreens(2), '2 Ekran'],
    ['tr: 1 screen', () => t('tr').rechargeScreens(1), '1 Ekran'],
    [
      'es: order name',
      () => `${t('es').rechargePlanName('0')}-${t('es').rechargeMonthDuration(3)}`,
      'Básico-3 meses',
    ],
    [
      'fr: order name',
      () => `${t('fr').rechargePlanName('2')}-${t('fr').rechargeDayDuration(1)}`,
      'Familial-1 jour',
    ],
    [
      'pt: order name',
      () => `${t('pt').rechargePlanName('1')}-${t('pt').rechargeYearDuration(2)}`,
      'Padrão-2 anos',
    ],
    [
      'tr: order name',
      () => `${t('tr').rechargePlanName('2')}-${t('tr').rechargeMonthDuration(3)}`,
      'Aile-3 Aylık',
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  /** French texts kept word for word, spacing included. */
  const givenFrenchSpacing = new Set<MessageKey>([
    'authLoginError',
    'resetPasswordSuccess',
    'splashInstallMessage',
    'livetvFreeTimeClaimed',
    'settingAppDownloadLink',
    'settingCopiedSuccess',
    'settingDownloadApp',
    'settingMyQuestion',
    'settingUse3rdPartyPlayer',
    'rechargeNeedCode',
  ]);

  it('fr: a no-break space before "!", "?", ":" and ";"', () => {
    const fr = t('fr');
    // The lookbehind accepts a mark only directly after a no-break space, so an ordinary space
    // before "?" is reported, and so is a second mark in '!!'. The search runs over the raw
    // template and thus covers all the forms of a plural at once. The keys in the set above are
    // skipped entirely.
    const loose = keys.filter(
      (key) => !givenFrenchSpacing.has(key) && /(?<!\u00a0)[!?:;]/.test(fr.templates[key]),
    );
    expect(loose).toEqual([]);
    expect(fr.settingAppVersion).toBe("Version de l'application\u00a0: ");
    // Checks the finished sentence as well: the no-break space survives formatting and stands
    // between the inserted value and the colon.
    expect(fr.splashServiceUnavailable('D')).toBe(
      'D\u00a0: Service indisponible dans votre région.',
    );
  });
});
