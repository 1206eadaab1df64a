/** Currencies the platform lets in, in the order the platform lists them. */
export const kivantaCurrencies = Object.freeze([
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
] as const);

export type KivantaCurrency = (typeof kivantaCurrencies)[number];

export const countryCurrencies: Readonly<Record<string, KivantaCurrency>> = Object.freeze({
  'United Kingdom': 'GBP',
  'United States': 'USD',
  Ghana: 'GHS',
  Nigeria: 'NGN',
  Sweden: 'SEK',
  Denmark: 'DKK',
  Norway: 'NOK',
  Poland: 'PLN',
  'South Africa': 'ZAR',
  Zambia: 'ZMW',
  Tanzania: 'TZS',
  Kenya: 'KES',
});

// Euro amounts always use German conventions, whatever the lease's country.
const currencyLocales: Readonly<Record<KivantaCurrency, string>> = Object.freeze({
  GBP: 'en-GB',
  USD: 'en-US',
  GHS: 'en-GH',
  NGN: 'en-NG',
  SEK: 'sv-SE',
  DKK: 'da-DK',
  NOK: 'nb-NO',
  PLN: 'pl-PL',
  ZAR: 'en-ZA',
  ZMW: 'en-ZM',
  TZS: 'sw-TZ',
  KES: 'sw-KE',
  EUR: 'de-DE',
});

export function isValidCurrency(currency?: string | null): currency is KivantaCurrency {
  return (
    typeof currency === 'string' && (kivantaCurrencies as readonly string[]).includes(currency)
  );
}

export function getCurrencyLocale(currency?: string | null): string {
  return isValidCurrency(currency) ? currencyLocales[currency] : 'en-GB';
}

export function getCurrencyFromCountry(country?: string | null): KivantaCurrency {
  return typeof country === 'string' &&
    Object.prototype.hasOwnProperty.call(countryCurrencies, country)
    ? countryCurrencies[country]
    : 'GBP';
}

function toAmount(amount: number | string | null | undefined): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const value = typeof amount === 'number' ? amount : Number(String(amount).trim());
  // A zero is shown as 0 whatever its sign: "-0.00" must not read as a debt of "-£0".
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

const plainNumber = new Intl.NumberFormat('en-GB', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string, currency: string): Intl.NumberFormat {
  const key = `${locale}|${currency}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      minimumFractionDigits: 0,
      maximumFractionDigits: 2,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** An amount in its record's currency, with at most the two decimals it needs. */
export function formatCurrency(
  amount: number | string | null | undefined,
  currency?: string | null,
): string {
  const code = currency || 'GBP';
  const value = toAmount(amount);
  try {
    return formatterFor(getCurrencyLocale(code), code).format(value);
  } catch {
    // A code the formatter refuses (not three letters): the number with the code before it.
    return `${code} ${plainNumber.format(value)}`;
  }
}
