/*
 * Draws a bottom-tabs layout: the tabs' contents stacked in one area, with the tab bar after them.
 * Inherited options and the tabs' own layers are joined once and passed down to each tab's stack
 * or single screen, and the same list feeds the options of the bar and of its buttons. Unselected
 * tabs that have been created stay mounted but undrawn, so their state survives a switch. Whether
 * the bar is shown also reaches the screens through a context.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { osInfo } from '../..';
import { resolveOptions } from '../options';
import { TabBarBelowContext } from '../safeArea';
import { tabLayers, type TabNode, type TabsNode, visibleScreensOf } from '../tree';
import type { Options } from '../types';
import { coveredProps } from './accessibility';
import { usePointerEvents } from './PassThrough';
import { ScreenFrame } from './ScreenFrame';
import { StackView } from './StackView';
import { TabBar } from './TabBar';

const TabContent = memo(function TabContent({
  tab,
  inherited,
}: {
  tab: TabNode;
  inherited: readonly Options[];
}) {
  return tab.kind === 'stack' ? (
    <StackView stack={tab} inherited={inherited} />
  ) : (
    <ScreenFrame screen={tab} inherited={inherited} inStack={false} canGoBack={false} />
  );
});

/** The layers down to the screen the student sees in the selected tab. */
function visibleScreenLayers(tab: TabNode): Options[] {
  // A stack must have a visible screen here, because the first one's layers are read directly; a
  // single-screen tab has only its own.
  return tab.kind === 'stack'
    ? [...tab.layers, ...visibleScreensOf(tab)[0].layers]
    : [...tab.layers];
}

/**
 * The tabs' screens above the tab bar. The bar follows the options of the screen on show, so a
 * pushed screen can hide it; tabs created on first selection stay created afterwards.
 */
export const BottomTabsView = memo(function BottomTabsView({
  tabs,
  inherited,
}: {
  tabs: TabsNode;
  inherited: readonly Options[];
}) {
  const pointerEvents = usePointerEvents();
  const os = osInfo.os;
  // Memoised because the list goes to the memoised tab contents and keys the button options; a
  // fresh array each render would defeat both.
  const layers = useMemo(() => [...inherited, ...tabs.layers], [inherited, tabs.layers]);
  const selected = tabs.children[tabs.selectedIndex];
  const barOptions =
    resolveOptions([...layers, ...visibleScreenLayers(selected)], os).bottomTabs ?? {};
  // Resolved without the visible screen's layers, unlike the bar's options, so a pushed screen
  // cannot change when tabs are created.
  const createdOnSelection =
    resolveOptions(layers, os).bottomTabs?.tabsAttachMode === 'onSwitchToTab';
  const { children } = tabs;
  // A tab's options change only with the tabs' own: selecting a tab leaves them as they are.
  const tabOptions = useMemo(
    () =>
      children.map(
        (_tab, index) =>
          resolveOptions([...layers, ...tabLayers({ children }, index)], os).bottomTab ?? {},
      ),
    [children, layers, os],
  );
  // Only an explicit false hides the bar; an unset value shows it.
  const barShown = barOptions.visible !== false;
  return (
    <View style={[styles.fill, { pointerEvents }]}>
      <TabBarBelowContext.Provider value={barShown}>
        <View
          style={[barOptions.drawBehind ? StyleSheet.absoluteFill : styles.fill, { pointerEvents }]}
        >
          {tabs.children.map((tab, index) =>
            createdOnSelection && !tabs.visitedIndexes.includes(index) ? null : (
              <View
                key={tab.key}
                {...coveredProps(index !== tabs.selectedIndex)}
                style={[
                  StyleSheet.absoluteFill,
                  { pointerEvents },
                  index !== tabs.selectedIndex && styles.undrawn,
                ]}
              >
                <TabContent tab={tab} inherited={layers} />
              </View>
            ),
          )}
        </View>
      </TabBarBelowContext.Provider>
      {barShown ? (
        <TabBar
          tabsId={tabs.id}
          tabsKey={tabs.key}
          selectedIndex={tabs.selectedIndex}
          tabs={tabOptions}
          options={barOptions}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  undrawn: {
    display: 'none',
  },
});
