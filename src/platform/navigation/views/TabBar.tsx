import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pressTab } from '../actions';
import { barHeights } from '../constants';
import { useWindowInsets } from '../safeArea';
import type { BottomTabOptions, BottomTabsOptions } from '../types';

const DEFAULT_BACKGROUND = '#FFFFFF';
const DEFAULT_BORDER = '#DDDDDD';
const DEFAULT_ICON_SIZE = 24;
const DEFAULT_FONT_SIZE = 12;

/** Default test ids, for tab bars and tabs whose options give none. */
export const tabBarTestIds = {
  tabBar: (tabsId: string) => `${tabsId}.tabBar`,
  tab: (tabsId: string, index: number) => `${tabsId}.tab${index}`,
};

/** A line of text is drawn this much taller than its font size. */
const LINE_HEIGHT_SHARE = 1.2;
/** What a downward inset leaves between the icon and the bar's bottom edge, for rounding. */
const BAR_EDGE_GAP = 1;

/**
 * Insets move a tab's icon from where the tab centres it, but never out of the bar: a move down
 * stops short of the bar's bottom edge (and a move up of its top edge), as the phone's own bars
 * keep their icons inside.
 */
function insetsInsideBar(
  insets: NonNullable<BottomTabOptions['iconInsets']>,
  iconHeight: number,
  fontSize: number,
): NonNullable<BottomTabOptions['iconInsets']> {
  const contentHeight = iconHeight + fontSize * LINE_HEIGHT_SHARE;
  const room = Math.max(0, (barHeights().bottomTabsHeight - contentHeight) / 2 - BAR_EDGE_GAP);
  const move = ((insets.top ?? 0) - (insets.bottom ?? 0)) / 2;
  const kept = Math.max(-room, Math.min(room, move));
  if (kept === move) {
    return insets;
  }
  const shift = kept - move;
  return { ...insets, top: (insets.top ?? 0) + shift, bottom: (insets.bottom ?? 0) - shift };
}

interface TabProps {
  tabsId: string;
  tabsKey: string;
  index: number;
  selected: boolean;
  tab: BottomTabOptions;
  titleDisplayMode: BottomTabsOptions['titleDisplayMode'];
}

const Tab = memo(function Tab({
  tabsId,
  tabsKey,
  index,
  selected,
  tab,
  titleDisplayMode,
}: TabProps) {
  const icon = selected ? (tab.selectedIcon ?? tab.icon) : tab.icon;
  const iconColor = selected ? (tab.selectedIconColor ?? tab.iconColor) : tab.iconColor;
  const textColor = selected ? (tab.selectedTextColor ?? tab.textColor) : tab.textColor;
  const showText =
    !!tab.text &&
    titleDisplayMode !== 'alwaysHide' &&
    (titleDisplayMode !== 'showWhenActive' || selected);
  const fontSize = tab.fontSize ?? DEFAULT_FONT_SIZE;
  const iconHeight = tab.iconHeight ?? DEFAULT_ICON_SIZE;
  const insets = insetsInsideBar(tab.iconInsets ?? {}, iconHeight, showText ? fontSize : 0);
  return (
    <Pressable
      testID={tab.testID ?? tabBarTestIds.tab(tabsId, index)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={tab.accessibilityLabel ?? tab.text}
      onPress={() => pressTab(tabsKey, index)}
      style={styles.tab}
    >
      {icon ? (
        <Image
          source={icon}
          style={{
            width: tab.iconWidth ?? DEFAULT_ICON_SIZE,
            height: iconHeight,
            marginTop: insets.top,
            marginBottom: insets.bottom,
            marginLeft: insets.left,
            marginRight: insets.right,
            tintColor: iconColor,
            resizeMode: 'contain',
          }}
        />
      ) : null}
      {showText ? (
        <Text numberOfLines={1} style={{ fontSize, color: textColor }}>
          {tab.text}
        </Text>
      ) : null}
    </Pressable>
  );
});

interface TabBarProps {
  tabsId: string;
  tabsKey: string;
  selectedIndex: number;
  tabs: readonly BottomTabOptions[];
  options: BottomTabsOptions;
}

export function TabBar({ tabsId, tabsKey, selectedIndex, tabs, options }: TabBarProps) {
  const insets = useWindowInsets();
  return (
    <View
      testID={options.testID ?? tabBarTestIds.tabBar(tabsId)}
      accessibilityRole="tablist"
      style={[
        styles.bar,
        options.drawBehind && styles.floating,
        {
          // The bar's colour reaches down behind the home indicator; its tabs stay above it.
          height: barHeights().bottomTabsHeight + insets.bottom,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: options.backgroundColor ?? DEFAULT_BACKGROUND,
          borderTopColor: options.borderColor ?? DEFAULT_BORDER,
        },
      ]}
    >
      {tabs.map((tab, index) => (
        <Tab
          // Tabs never move: their position is their identity.
          key={index}
          tabsId={tabsId}
          tabsKey={tabsKey}
          index={index}
          selected={index === selectedIndex}
          tab={tab}
          titleDisplayMode={options.titleDisplayMode}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
