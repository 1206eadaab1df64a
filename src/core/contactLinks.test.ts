/*
 * Checks that a stored e-mail text turns into a mailto address naming one recipient: ordinary
 * punctuation stays readable, separators and non-ASCII letters are percent-encoded as UTF-8, and a
 * lone surrogate, on which encodeURIComponent throws, gives an empty string.
 */
import { mailtoAddress } from './contactLinks';

describe('mailtoAddress', () => {
  it.each([
    ['landlord@kivanta.test', 'mailto:landlord@kivanta.test'],
    ["o'neil.ann+lettings@example.co.uk", "mailto:o'neil.ann+lettings@example.co.uk"],
    // Each of these would otherwise add recipients, headers or a fragment, or end the address.
    ['a@x.com?cc=b@y.com', 'mailto:a@x.com%3Fcc%3Db@y.com'],
    ['a@x.com,b@y.com', 'mailto:a@x.com%2Cb@y.com'],
    ['a@x.com&body=hi', 'mailto:a@x.com%26body%3Dhi'],
    ['a@x.com#top', 'mailto:a@x.com%23top'],
    ['a b@x.com', 'mailto:a%20b@x.com'],
    ['100%@x.com', 'mailto:100%25@x.com'],
    ['josé@exämple.com', 'mailto:jos%C3%A9@ex%C3%A4mple.com'],
    ['\u{1F3E0}@x.com', 'mailto:%F0%9F%8F%A0@x.com'],
    ['\uD800@x.com', ''],
  ])('%p opens %p', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });
});
