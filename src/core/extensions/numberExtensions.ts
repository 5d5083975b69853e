const formatters = new Map<number, Intl.NumberFormat>();

/**
 * The "en_us" decimal pattern whatever the app's language: "," between thousands, "." before exactly
 * `decimal` digits (1234.5 gives "1,234.50").
 */
export function formatSeparators(value: number, { decimal = 2 }: { decimal?: number } = {}): string {
  let f = formatters.get(decimal);
  if (!f) {
    f = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimal,
      maximumFractionDigits: decimal,
      useGrouping: true,
    });
    formatters.set(decimal, f);
  }
  return f.format(value);
}
