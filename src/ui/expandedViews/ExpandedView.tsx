import { StyleSheet, View } from 'react-native';
import { Color } from '../styles';
import { ExpandedImage } from './ExpandedImage';
import { ExpandedWebView } from './ExpandedWebView';
import { HitView } from './HitView';

export interface ExpandedViewProps {
  /** Address of the picture to show. */
  imageUri?: string;
  /** HTML text to show. */
  content?: string;
  /** Called on every touch of the screen, which still reaches the picture or the page. */
  onHitView?: () => void;
}

/** A chat bubble's picture or HTML, full screen. */
export function ExpandedView({ imageUri, content, onHitView }: ExpandedViewProps) {
  return (
    <View style={styles.screen}>
      {imageUri ? <ExpandedImage imageUri={imageUri} /> : null}
      {content ? <ExpandedWebView content={content} /> : null}
      {onHitView ? <HitView style={styles.hitLayer} onHit={onHitView} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  hitLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
