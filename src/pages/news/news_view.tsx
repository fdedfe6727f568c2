import { View } from 'react-native';

/** The news by category (second tab). */
export function NewsView() {
  return <View style={{ flex: 1 }} />;
}
