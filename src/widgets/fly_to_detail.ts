import type { NavigationProp } from '@react-navigation/native';

import {
  type DetailItem,
  detailItemOf,
  type RootStackParamList,
} from '@/support/navigation/routes';
import { showDetail } from '@/support/navigation/ways_in';

import { sharedElements } from './shared_element';

/**
 * Opens an item's detail screen from a card or tile: the picture takes off first, so that the
 * detail's header finds its flight waiting; `fade` from the carousel, the page transition else.
 */
export function flyToDetail(
  navigation: NavigationProp<RootStackParamList>,
  item: DetailItem,
  transition?: 'fade',
): void {
  if (item.tittle !== undefined) {
    sharedElements.launch(item.tittle);
  }
  showDetail(navigation, detailItemOf(item), transition);
}
