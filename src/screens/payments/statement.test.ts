import { statementBaseName } from './statement';

describe('statementBaseName', () => {
  // A local time, so the day is the same in every time zone.
  const now = new Date(2025, 2, 7, 23, 30);

  it.each([
    ['payment-statement-1001', 'payment-statement-1001'],
    ['  March .pdf ', 'March'],
    ['C:\\Users\\x\\statement.pdf', 'statement'],
    ['statement.pdf.exe', 'statement.pdf.exe'],
    [undefined, 'payment-statement-2025-03-07'],
    ['.pdf', 'payment-statement-2025-03-07'],
    ['/', 'payment-statement-2025-03-07'],
  ])('%p gives %p', (name, base) => {
    expect(statementBaseName(name, now)).toBe(base);
  });
});
