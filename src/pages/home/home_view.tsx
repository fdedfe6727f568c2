import { StyleSheet, Text, View } from 'react-native';

import { ScreenBinder } from '@/support/screen_state/screen_binder';
import { ValueListener } from '@/support/screen_state/value_listener';

import { HomeBloc } from './home_bloc';
import { HomeStreams } from './home_streams';

/** The app's main page. */
export function HomeView() {
  return (
    <ScreenBinder bloc={HomeBloc} streams={HomeStreams}>
      {(_context, _dispatch, streams) => (
        <View style={styles.page}>
          <Text>Obec Lindavar</Text>
          <ValueListener value={streams.tabIndex}>{(tab) => <Text>{tab}</Text>}</ValueListener>
        </View>
      )}
    </ScreenBinder>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eeeeee' },
});
