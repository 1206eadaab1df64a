/*
 * Tests the address check by itself and then the native web page that relies on it. The table
 * fixes which addresses count as web pages; the render tests show that an accepted address reaches
 * the native view with file access off, and that a refused one creates no native view. Together
 * they cover both uses of the check: the first address and later requests.
 */
import { render, screen } from '@testing-library/react-native';

import { isWebAddress } from './webAddress';
import { WebPage } from './webView';

describe('the embedded web page', () => {
  it.each([
    ['https://example.test/doc', true],
    ['http://127.0.0.1:8787/files/a/b.pdf', true],
    ['  HTTPS://example.test/a', true],
    ['file:///data/user/0/com.kivanta.tenant/shared_prefs/session.xml', false],
    ['content://com.android.externalstorage.documents/document/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['about:blank', false],
    ['example.test/doc', false],
    ['', false],
  ])('%p is a web address: %p', (uri, web) => {
    expect(isWebAddress(uri)).toBe(web);
  });

  it('loads a web page with file access off and only web addresses allowed to load', async () => {
    await render(<WebPage uri="https://example.test/doc" />);
    const view = screen.getByTestId('web-page');
    expect(view.props).toMatchObject({
      source: { uri: 'https://example.test/doc' },
      originWhitelist: ['http://*', 'https://*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // Called by hand, as the native view would before following a link inside the page.
    const allow = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: 'https://example.test/next' })).toBe(true);
    expect(allow({ url: 'file:///data/user/0/com.kivanta.tenant/files/a.pdf' })).toBe(false);
  });

  it('shows an empty area instead of loading any other address', async () => {
    await render(<WebPage uri="file:///data/user/0/com.kivanta.tenant/files/a.pdf" />);
    expect(screen.queryByTestId('web-page')).toBeNull();
    // The placeholder must be there as well, or a render that produced nothing would pass.
    expect(screen.getByTestId('web-page-empty')).toBeTruthy();
  });
});
