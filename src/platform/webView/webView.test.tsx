/*
 * Draws the web view made from the HTML text view and checks that a page appears as text, with its
 * load reported once.
 */
import { render, screen } from '@testing-library/react-native';
import { createHtmlTextView } from '../htmlTextView/htmlTextView';
import { createWebView } from './webView';

describe('the web view drawn on this machine', () => {
  test('shows the text of the page without running it, and reports it loaded', () => {
    const { Component: WebView } = createWebView(createHtmlTextView());
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ html: '<p>2 + 2<script>globalThis.ran = true</script> = 4</p>' }}
        autoHeight
        onLoadEnd={onLoadEnd}
        testID="page"
      />,
    );

    expect(screen.getByTestId('page')).toHaveTextContent('2 + 2 = 4');
    // The page's script would have set this global, so its absence shows that the script did not
    // run.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
