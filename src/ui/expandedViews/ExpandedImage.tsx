/*
 * Shows one picture by its address through the platform's cached image component, scaled to fit
 * inside the space its parent gives it, with its proportions kept.
 */
import { StyleSheet } from 'react-native';
import { cachedImage } from '../../platform';
import { ChatTestIds } from '../testIds';

export interface ExpandedImageProps {
  imageUri: string;
}

/** A chat picture filling the screen, whole and letterboxed. */
export function ExpandedImage({ imageUri }: ExpandedImageProps) {
  return (
    <cachedImage.Component
      testID={ChatTestIds.EXPANDED_IMAGE}
      source={{ uri: imageUri }}
      resizeMode="contain"
      style={styles.image}
    />
  );
}

const styles = StyleSheet.create({ image: { flex: 1, width: '100%' } });
