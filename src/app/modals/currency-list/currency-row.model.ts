/** One currency the shop offers, as the currencies route lists it. */
export interface CurrencyRow {
  /** Symbol to display, possibly an HTML character reference; identifies the current currency. */
  symbol: string;
  /** Currency code, shown as the label and sent to the shop as `currency=`. */
  name: string;
  /** "left" puts the symbol before the amount. */
  position: string;
  /** Decimal places of displayed prices. */
  decimals: number | string;
}

function isCurrencyRow(value: unknown): value is CurrencyRow {
  if (!value || typeof value !== 'object') return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row['symbol'] === 'string' &&
    typeof row['name'] === 'string' &&
    (typeof row['position'] === 'string' || row['position'] === undefined) &&
    (typeof row['decimals'] === 'number' || typeof row['decimals'] === 'string')
  );
}

/** The usable rows of a currencies reply, in the server's order; none from a malformed reply. */
export function currencyRows(reply: unknown): CurrencyRow[] {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter(isCurrencyRow).map((row) => ({ ...row, position: row.position ?? '' }));
}

/**
 * The row of the stored currency: the row named by the stored code, else (a
 * code no row names, such as the default "RM") the last row of the stored
 * symbol; none when neither matches. Currencies may share a symbol (USD and
 * SGD are both "$") and the shop prices each in its own, so the code decides.
 */
export function storedCurrencyRow(rows: readonly CurrencyRow[]): CurrencyRow | undefined {
  const code = localStorage.getItem('currencyCode');
  const symbol = localStorage.getItem('currency');
  return rows.filter((row) => row.name === code).pop() ?? rows.filter((row) => row.symbol === symbol).pop();
}

/** True when choosing `row` would change nothing: it is the stored currency's row (also the preselection's own change). */
export function isStoredCurrency(row: CurrencyRow, rows: readonly CurrencyRow[]): boolean {
  const stored = storedCurrencyRow(rows);
  return stored !== undefined && stored.name === row.name && stored.symbol === row.symbol;
}

/** The plugin route that lists the shop's currencies. */
export const CURRENCIES_ROUTE = 'appsettings/get_all_currencies';
