/*
 * Renders the browser's web page and reads back the iframes it drew, to show that a web address is
 * framed unchanged and other addresses give no iframe.
 */
import { render, screen } from '@testing-library/react-native';

// The browser's variant, loaded by name: Jest runs the Android build.
import { WebPage } from './webView.web';

/**
 * Collects the `src` of each iframe in the rendered tree, so an empty list means that no frame was
 * drawn.
 */
const frameSources = () =>
  screen.container
    .queryAll((node) => node.type === 'iframe')
    .map((node) => node.props.src as string);

describe('the embedded web page in the browser', () => {
  it('frames a web address', async () => {
    await render(<WebPage uri="https://example.test/doc" />);
    expect(frameSources()).toEqual(['https://example.test/doc']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///x.pdf', ''])(
    'leaves the frame out for %p',
    async (uri) => {
      await render(<WebPage uri={uri} />);
      expect(frameSources()).toEqual([]);
    },
  );
});
