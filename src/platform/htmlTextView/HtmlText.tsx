import { useMemo } from 'react';
import { Text, View } from 'react-native';
import type { HtmlRun, HtmlBlock } from './parseHtml';
import { parseHtml } from './parseHtml';
import type { HtmlTagStyles, HtmlTextViewProps } from '../types';

function stylesOf(tags: string[], stylesheet: HtmlTagStyles) {
  return tags.map((tag) => stylesheet[tag]);
}

interface RunsProps {
  runs: HtmlRun[];
  stylesheet: HtmlTagStyles;
  onLinkPress?: (url: string) => void;
  keyPrefix: string;
}

function Runs({ runs, stylesheet, onLinkPress, keyPrefix }: RunsProps) {
  return runs.map((run, index) => {
    const key = `${keyPrefix}-${index}`;
    const style = stylesOf(run.tags, stylesheet);
    const { href } = run;
    if (href === undefined) {
      return (
        <Text key={key} style={style}>
          {run.text}
        </Text>
      );
    }
    return (
      <Text
        key={key}
        style={style}
        accessibilityRole="link"
        onPress={onLinkPress ? () => onLinkPress(href) : undefined}
      >
        {run.text}
      </Text>
    );
  });
}

/** Puts a space between blocks drawn in one text, so their words stay apart. */
function joinBlocks(blocks: HtmlBlock[]): HtmlRun[] {
  return blocks.flatMap((block, index) =>
    index === 0 ? block.runs : [{ text: ' ', tags: [] }, ...block.runs],
  );
}

/**
 * Draws an HTML text as native text: each block in a text of its own (so a block's alignment
 * applies), or everything in one text without added line breaks, with links that report taps.
 */
export function HtmlText({
  value,
  stylesheet = {},
  onLinkPress,
  addLineBreaks = true,
  TextComponent = Text,
  textComponentProps,
  testID,
}: HtmlTextViewProps) {
  const blocks = useMemo(() => parseHtml(value), [value]);
  if (!addLineBreaks) {
    return (
      <TextComponent {...textComponentProps} testID={testID}>
        <Runs
          runs={joinBlocks(blocks)}
          stylesheet={stylesheet}
          onLinkPress={onLinkPress}
          keyPrefix="all"
        />
      </TextComponent>
    );
  }
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <TextComponent
          key={`block-${index}`}
          {...textComponentProps}
          style={[textComponentProps?.style, block.tag ? stylesheet[block.tag] : undefined]}
        >
          <Runs
            runs={block.runs}
            stylesheet={stylesheet}
            onLinkPress={onLinkPress}
            keyPrefix={`block-${index}`}
          />
        </TextComponent>
      ))}
    </View>
  );
}
