import { View } from 'react-native';

/** The municipality's contacts (third tab). */
export function Info() {
  return <View style={{ flex: 1 }} />;
}
