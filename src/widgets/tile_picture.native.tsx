/*
 * Draws a tile's picture on phones by passing its address to `NewsPicture`, stretched by flex.
 */
import { StyleSheet } from 'react-native';

import { NewsPicture } from './news_picture';
import type { TilePictureComponent } from './tile_picture.d';

export const TilePicture: TilePictureComponent = ({ address }) => (
  <NewsPicture address={address} style={styles.fill} />
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
