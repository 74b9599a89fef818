/*
 * Types the imported `back_arrow.png` as a React Native image source.
 */
import type { ImageSourcePropType } from 'react-native';

declare const image: ImageSourcePropType;
export default image;
