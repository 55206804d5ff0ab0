/**
 * The expiry field's month-year rule: the new text, or the text without its last character
 * when that character made an impossible month or a month already past.
 */
export function applyMonthYearRule(text: string, now: Date = new Date()): string {
  const [month = '', year = ''] = text.split('/');
  const currentMonth = now.getMonth() + 1;
  const currentYear = now.getFullYear() % 100;
  const drop = text.slice(0, -1);
  const monthNumber = Number(month);
  const yearNumber = Number(year);
  if (month.length === 2 && (monthNumber < 1 || monthNumber > 12)) return drop;
  if (year === '0' || year === '00' || (year.length === 2 && yearNumber < currentYear)) return drop;
  if (month !== '' && monthNumber < currentMonth && year.length === 2 && yearNumber === currentYear)
    return drop;
  return text;
}
