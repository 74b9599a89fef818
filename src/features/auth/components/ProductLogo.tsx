/*
 * Draws the bundled logo image, scaled to fit without cropping; a caller's style is applied last
 * and overrides the default size.
 */
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { LaunchImages } from '../../../assets/images/common/launchImages';

/** The product logo, 243 by 64. */
export function ProductLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Image source={LaunchImages.logo} style={[styles.logo, style]} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  logo: { width: 243, height: 64 },
});
