/*
 * Checks the text made from raw build values and web addresses: blank or unusable versions become
 * the dash, and an address is cut down to its host.
 */
import { hostName, NO_VALUE, versionCodeText, versionNameText } from './appInfo';

describe('app information values', () => {
  it.each([
    ['1.4.2', '1.4.2'],
    [' 1.4.2 ', '1.4.2'],
    ['', NO_VALUE],
    [null, NO_VALUE],
    [undefined, NO_VALUE],
  ])('version name %p shows %p', (value, shown) => {
    expect(versionNameText(value)).toBe(shown);
  });

  // Text must be all digits and then goes through Number, so '007' loses its zeros while '1.2'
  // gives the dash; 0 is a real code.
  it.each([
    ['12', '12'],
    [12, '12'],
    ['007', '7'],
    [0, '0'],
    ['', NO_VALUE],
    [null, NO_VALUE],
    [undefined, NO_VALUE],
    ['1.2', NO_VALUE],
    [-3, NO_VALUE],
    [1.5, NO_VALUE],
  ])('version code %p shows %p', (value, shown) => {
    expect(versionCodeText(value)).toBe(shown);
  });

  it.each([
    ['https://kivanta.example.com', 'kivanta.example.com'],
    ['https://www.kivanta.example.com/about?x=1#top', 'www.kivanta.example.com'],
    ['http://user:pw@kivanta.example.com:8080/', 'kivanta.example.com'],
    ['http://[::1]:8080/', '[::1]'],
    ['kivanta.example.com/about', 'kivanta.example.com'],
  ])('the website %p is named %p', (address, host) => {
    expect(hostName(address)).toBe(host);
  });
});
