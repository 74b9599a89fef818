/*
 * Shows an HTML message in an embedded page inside a bubble, with a spinner over it until loading
 * has ended. The page reports its end and its errors through callbacks that set two flags, and
 * failures are also sent to analytics. A tap passes the same HTML to the shared full-screen
 * opener.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { EventName, EventPropertyValue, track } from '../../../core/analytics';
import { osInfo, webView, type WebViewLoadError, type WebViewHttpError } from '../../../platform';
import { chatPageFontStyle, EXPANDED_PAGE_VIEWPORT, keepOwnPage } from '../../expandedViews';
import { Color, TOUCHABLE_DISABLED_OPACITY } from '../../styles';
import { ChatTestIds } from '../../testIds';
import { ChatIcon } from '../ChatIcon';
import type { ChatAvatar, ChatPosition } from '../chatMessage';
import { Avatar } from './Avatar';
import { BUBBLE_MAX_WIDTH, BUBBLE_PADDING_HORIZONTAL, bubbleStyles } from './bubbleStyles';
import { expandBubble } from './expandBubble';
import { EditedMark } from './TextMessage';
import { TimeDifference } from './TimeDifference';

export interface WebViewMessageProps {
  content: string;
  avatar?: ChatAvatar;
  isEdited?: boolean;
  componentId?: string;
  customStyles?: StyleProp<ViewStyle>;
  topBarTitle?: string;
  timeDifference?: string;
  position?: ChatPosition;
  onHitExpandedView?: () => void;
  /**
   * Set on the touchable, outside the subtree hidden from the screen reader, so it is still read.
   */
  accessibilityLabel?: string;
}

/**
 * An HTML message (formulas above all) in a page as tall as its content; the screen reader reads
 * the label instead of the page. A tap shows the page full screen. The bubble keeps its page:
 * links open in the system's browser.
 */
export function WebViewMessage({
  content,
  avatar,
  isEdited,
  componentId,
  customStyles,
  topBarTitle,
  timeDifference,
  position = 'left',
  onHitExpandedView,
  accessibilityLabel,
}: WebViewMessageProps) {
  // Goes from false to true once and is not reset, so later loads in the same mounted row bring
  // back no spinner.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // The same object is kept until the HTML changes, so the redraw that removes the spinner does
  // not hand the page a new source.
  const source = useMemo(() => ({ html: content }), [content]);
  const onLoadEnd = useCallback(() => setLoaded(true), []);
  // Serves both load errors and HTTP errors. The failed flag outweighs the loaded one: if loading
  // also reports its end, the spinner still stays.
  const onLoadFailure = useCallback((event: WebViewLoadError | WebViewHttpError) => {
    setFailed(true);
    track(EventName.LOAD_WEB_VIEW_ERROR, {
      error: event,
      action: EventPropertyValue.LOAD_WEBVIEW_MESSAGE,
    });
  }, []);
  const { os } = osInfo;
  const own = position === 'right';
  const expand = () =>
    expandBubble(componentId, { content, title: topBarTitle, onHitView: onHitExpandedView });
  // The page is mounted beside the spinner rather than after it, because its own load event is
  // what takes the spinner away. Two properties hide the page from screen readers since each
  // platform has its own: importantForAccessibility on Android, accessibilityElementsHidden on
  // iOS.
  return (
    <View testID={ChatTestIds.WEB_VIEW_MESSAGE}>
      <TimeDifference timeDifference={timeDifference} position={position} />
      <View style={[own ? bubbleStyles.rowRight : bubbleStyles.rowLeft, customStyles]}>
        <Avatar avatar={avatar} position={position} />
        <TouchableOpacity
          accessibilityLabel={accessibilityLabel}
          activeOpacity={TOUCHABLE_DISABLED_OPACITY}
          onPress={expand}
        >
          <View
            style={[bubbleStyles.bubble, styles.bubble, own && bubbleStyles.ownBubble]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {loaded && !failed ? null : <ActivityIndicator />}
            <webView.Component
              source={source}
              autoHeight
              scrollEnabled={false}
              viewport={EXPANDED_PAGE_VIEWPORT}
              customStyle={chatPageFontStyle(os)}
              style={[styles.page, os === 'android' && styles.androidPage]}
              onLoadEnd={onLoadEnd}
              onLoadError={onLoadFailure}
              onHttpError={onLoadFailure}
              onShouldStartLoad={keepOwnPage}
            />
            <View style={bubbleStyles.expandIcon}>
              <ChatIcon name="expand" color={own ? Color.WHITE : Color.GRAY} size={16} />
            </View>
          </View>
        </TouchableOpacity>
        {isEdited ? <EditedMark /> : null}
      </View>
    </View>
  );
}

/**
 * The page's width is the widest bubble less the padding on both sides, set outright because a web
 * view does not size itself to its text. The bubble's minimum height keeps it visible before the
 * page has a height.
 */
const styles = StyleSheet.create({
  bubble: { minHeight: 30 },
  page: { width: BUBBLE_MAX_WIDTH - 2 * BUBBLE_PADDING_HORIZONTAL },
  // An Android web view at full opacity inside a scroll view can fail to draw or crash.
  androidPage: { minHeight: 1, opacity: 0.99 },
});
