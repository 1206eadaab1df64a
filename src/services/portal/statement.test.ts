/*
 * Checks that a statement answer is taken when its text is a Base64 PDF, whitespace removed, and
 * refused otherwise.
 */
import { readPaymentStatement } from './statement';

// "%PDF-1.7\n" in Base64.
const PDF = 'JVBERi0xLjcK';

describe('readPaymentStatement', () => {
  it.each([
    [
      'a Base64 PDF and its name',
      { pdf: PDF, filename: 'statement-7' },
      { pdf: PDF, filename: 'statement-7' },
    ],
    ['Base64 broken over lines', { pdf: 'JVBE\r\nRi0x\nLjcK' }, { pdf: PDF }],
    ['a name that is not a text', { pdf: PDF, filename: 42 }, { pdf: PDF }],
  ])('takes %s', (_, body, read) => {
    expect(readPaymentStatement(body)).toEqual(read);
  });

  it.each([
    ['no body', undefined],
    ['an HTML page', '<html></html>'],
    ['no pdf', { filename: 'statement-7' }],
    ['an empty pdf', { pdf: '' }],
    ['a pdf of another type', { pdf: ['JVBERi0'] }],
    ['Base64 of something else', { pdf: 'PGh0bWw+' }],
    ['text that is not Base64', { pdf: 'JVBERi0 not base64!' }],
  ])('refuses %s', (_, body) => {
    // The last two rows fail at different checks: 'PGh0bWw+' is valid Base64 but has the wrong
    // start, while the last has the right start and fails on its exclamation mark.
    expect(readPaymentStatement(body)).toBeUndefined();
  });
});
