/*
 * Renders short HTML texts through `HtmlText` and checks what reaches the screen: link taps,
 * styles by tag, the split into blocks, the replaceable text component and the absence of script
 * content. A shared sample of two paragraphs, each with one link, serves the tests of taps and of
 * block styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { HtmlText } from './HtmlText';

const TERMS =
  '<p>Read the <a href="https://kelvo.com/terms">terms</a></p><p>and <a href="https://kelvo.com/privacy">privacy</a>.</p>';

describe('HtmlText', () => {
  test('a tapped link reports its own address', () => {
    const tapped: string[] = [];
    render(<HtmlText value={TERMS} onLinkPress={(url) => tapped.push(url)} />);
    // The second link is pressed first, so the expected order shows that each tap carries the
    // address of its own link.
    fireEvent.press(screen.getByText('privacy'));
    fireEvent.press(screen.getByText('terms'));
    expect(tapped).toEqual(['https://kelvo.com/privacy', 'https://kelvo.com/terms']);
  });

  test('each block is a text of its own, styled by its tag, so paragraphs can be centred', () => {
    render(
      <HtmlText
        value={TERMS}
        stylesheet={{ p: { textAlign: 'center' }, a: { color: '#4229CC' } }}
        textComponentProps={{ style: { fontSize: 15 } }}
        testID="body"
      />,
    );
    // The nested runs are matched as one string; `fontSize` comes from `textComponentProps` and
    // `textAlign` from the `p` entry.
    expect(screen.getByText('Read the terms')).toHaveStyle({ textAlign: 'center', fontSize: 15 });
    expect(screen.getByText('and privacy.')).toHaveStyle({ textAlign: 'center', fontSize: 15 });
    expect(screen.getByText('terms')).toHaveStyle({ color: '#4229CC' });
  });

  test('without line breaks the blocks share one text, their words kept apart', () => {
    // Neither paragraph has a space at its edge, so the one expected below can only come from
    // joining the blocks.
    render(<HtmlText value="<p>Get</p><p>help</p>" addLineBreaks={false} testID="line" />);
    expect(screen.getByTestId('line')).toHaveTextContent('Get help');
  });

  test('draws in the text component it is given', () => {
    function Caption(props: TextProps) {
      return <Text {...props} testID="caption" style={[props.style, styles.caption]} />;
    }
    render(<HtmlText value="<b>Bold</b>" TextComponent={Caption} />);
    expect(screen.getByTestId('caption')).toHaveTextContent('Bold');
    expect(screen.getByTestId('caption')).toHaveStyle({ fontSize: 12 });
  });

  test('script in the text is shown as nothing', () => {
    render(
      <HtmlText
        value={'<p>Hi<script>alert(1)</script><img src=x onerror="alert(2)"></p>'}
        testID="t"
      />,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('Hi');
  });
});

const styles = StyleSheet.create({ caption: { fontSize: 12 } });
