import { useMemo } from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { toFileUri } from '../../../platform';

const BOX_WIDTH = 400;
const BOX_HEIGHT = 200;

/**
 * The address of a picture of the pending question, with the time added so a new crop written at
 * the same path is not taken from the image cache. Blob addresses (in a browser) are unique and
 * take no query.
 */
export function freshPictureUri(source: string): string {
  const uri = toFileUri(source);
  return uri.startsWith('blob:') ? uri : `${uri}?${new Date().toString()}`;
}

/**
 * The pending question's picture in a box 400 wide (at most the window) and 200 high: a local
 * file, or the test-preparation page's web address.
 */
export function DraftPicture({ source }: { source: string }) {
  const uri = useMemo(() => freshPictureUri(source), [source]);
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={[styles.picture, { width: Math.min(BOX_WIDTH, Dimensions.get('window').width) }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { height: BOX_HEIGHT, alignSelf: 'center' },
});
