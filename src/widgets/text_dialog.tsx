import { StyleSheet, Text } from 'react-native';

import { AlertDialog, DialogAction } from './alert_dialog';
import type { TextDialogProps } from './dialogs.d';

/** A dialog without a title: one text and the button that closes it. */
export function TextDialog({ testID, text, closeLabel, close }: TextDialogProps) {
  return (
    <AlertDialog testID={testID} actions={<DialogAction label={closeLabel} onPress={close} />}>
      <Text style={styles.text}>{text}</Text>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});
