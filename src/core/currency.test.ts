/*
 * Checks the currency helpers against exact expected texts, locales and codes, one table row per
 * case. Formatting depends on the locale lookup, which in turn depends on the list of valid codes,
 * so a wrong entry there can also change a formatted amount. Fallback rows sit beside the normal
 * ones: pounds, en-GB or false.
 */
import {
  formatCurrency,
  getCurrencyFromCountry,
  getCurrencyLocale,
  isValidCurrency,
} from './currency';

const NBSP = '\u00a0';
const NNBSP = '\u202f';

describe('formatCurrency', () => {
  // 1.005 is stored slightly below its written value, so toFixed(2) would give 1.00; the row holds
  // the formatter to 1.01. "-0.00" parses to negative zero, which has to lose its sign before
  // formatting.
  it.each([
    [1200, 'GBP', '£1,200'],
    [1200.5, 'GBP', '£1,200.5'],
    [1200.456, 'GBP', '£1,200.46'],
    [1.005, 'USD', '$1.01'],
    [0.125, 'USD', '$0.13'],
    [-50.5, 'GBP', '-£50.5'],
    ['1200.50', 'GBP', '£1,200.5'],
    [' 75 ', 'GBP', '£75'],
    [undefined, 'GBP', '£0'],
    [null, 'GBP', '£0'],
    ['', 'GBP', '£0'],
    ['abc', 'GBP', '£0'],
    [NaN, 'GBP', '£0'],
    [0, 'GBP', '£0'],
    [-0, 'GBP', '£0'],
    ['-0.00', 'GBP', '£0'],
    [950, undefined, '£950'],
    [950, null, '£950'],
    [950, '', '£950'],
    [1234.5, 'EUR', `1.234,5${NBSP}€`],
    [1234.5, 'CHF', `CHF${NBSP}1,234.5`],
    [1500, 'NGN', '₦1,500'],
    [1000, 'DKK', `1.000${NBSP}kr.`],
  ])('%p in %p shows %p', (amount, currency, expected) => {
    expect(formatCurrency(amount, currency)).toBe(expected);
  });

  it('uses the locale of each supported currency', () => {
    // Grouping and decimal marks differ by locale; the amount must read the same in each.
    const swedish = formatCurrency(12345.6, 'SEK');
    // The grouping space may be either of the two no-break spaces, depending on the runtime's
    // locale data, so both become a plain space first.
    expect(swedish.replace(new RegExp(`[${NBSP}${NNBSP}]`, 'g'), ' ')).toBe('12 345,6 kr');
    const norwegian = formatCurrency(-2000, 'NOK');
    expect(norwegian.startsWith('\u2212')).toBe(true); // the locale's own minus sign
  });

  it('does not throw on a code the formatter refuses', () => {
    // Five letters make the Intl.NumberFormat constructor throw, so no formatter is cached and the
    // catch branch builds the text.
    expect(formatCurrency(12.5, 'POUND')).toBe('POUND 12.5');
  });
});

describe('getCurrencyLocale', () => {
  it.each([
    ['GBP', 'en-GB'],
    ['USD', 'en-US'],
    ['GHS', 'en-GH'],
    ['NGN', 'en-NG'],
    ['SEK', 'sv-SE'],
    ['DKK', 'da-DK'],
    ['NOK', 'nb-NO'],
    ['PLN', 'pl-PL'],
    ['ZAR', 'en-ZA'],
    ['ZMW', 'en-ZM'],
    ['TZS', 'sw-TZ'],
    ['KES', 'sw-KE'],
    ['EUR', 'de-DE'],
    ['CHF', 'en-GB'],
    ['eur', 'en-GB'],
    [undefined, 'en-GB'],
  ])('%p -> %p', (currency, locale) => {
    expect(getCurrencyLocale(currency)).toBe(locale);
  });
});

describe('getCurrencyFromCountry', () => {
  // "toString" exists on every plain object through its prototype, so a bare lookup would return a
  // function; the own-property check sends it to GBP.
  it.each([
    ['United Kingdom', 'GBP'],
    ['United States', 'USD'],
    ['Ghana', 'GHS'],
    ['Nigeria', 'NGN'],
    ['Sweden', 'SEK'],
    ['Denmark', 'DKK'],
    ['Norway', 'NOK'],
    ['Poland', 'PLN'],
    ['South Africa', 'ZAR'],
    ['Zambia', 'ZMW'],
    ['Tanzania', 'TZS'],
    ['Kenya', 'KES'],
    // No country leads to the euro; any other name, or one spelt otherwise, is the pound.
    ['Germany', 'GBP'],
    ['Ireland', 'GBP'],
    ['united kingdom', 'GBP'],
    ['toString', 'GBP'],
    ['', 'GBP'],
    [undefined, 'GBP'],
  ])('%p -> %p', (country, currency) => {
    expect(getCurrencyFromCountry(country)).toBe(currency);
  });
});

describe('isValidCurrency', () => {
  // CHF is invalid here although formatCurrency can still show it: formatting does not require a
  // listed code.
  it.each<[string | undefined, boolean]>([
    ...[
      'GBP',
      'USD',
      'GHS',
      'NGN',
      'SEK',
      'DKK',
      'NOK',
      'PLN',
      'ZAR',
      'ZMW',
      'TZS',
      'KES',
      'EUR',
    ].map((code): [string, boolean] => [code, true]),
    ['gbp', false],
    ['CHF', false],
    ['JPY', false],
    ['toString', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (currency, valid) => {
    expect(isValidCurrency(currency)).toBe(valid);
  });
});
