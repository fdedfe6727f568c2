import { Fragment, type ReactNode, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useLoadedLanguage } from '@/support/localization/loaded_language';
import { TOUCH_AREA } from '@/support/theme/sizes';
import { longWordBreaking } from '@/support/util/long_words';
import { getString } from '@/support/util/strings_location';
import { pieceEnd } from '@/support/util/text_pieces';

interface TextInPiecesProps {
  text: string | undefined;
  style: StyleProp<TextStyle>;
  /** Draws the first piece itself, for a text that opens as something else (a heading). */
  first?: (piece: string) => ReactNode;
}

/**
 * A text of any length, shown a piece at a time: the first piece at once, and the next one each
 * time the resident asks to read on, so the screen never lays out more than one piece in a go.
 * A text of ordinary length is one piece, drawn as a plain text.
 */
export function TextInPieces({ text = '', style, first }: TextInPiecesProps) {
  const language = useLoadedLanguage();
  const [ends, setEnds] = useState(() => [pieceEnd(text, 0)]);
  const shown = ends[ends.length - 1]!;
  return (
    <>
      {ends.map((end, index) => {
        const piece = text.slice(index === 0 ? 0 : ends[index - 1], end);
        return index === 0 && first ? (
          <Fragment key={index}>{first(piece)}</Fragment>
        ) : (
          <Text key={index} style={[style, longWordBreaking(piece)]}>
            {piece}
          </Text>
        );
      })}
      {shown < text.length && (
        <View style={styles.readOn} {...uiLanguage(language)}>
          <Button
            mode="outlined"
            uppercase={false}
            contentStyle={styles.readOnButton}
            onPress={() => setEnds((before) => [...before, pieceEnd(text, before.at(-1)!)])}
          >
            {getString('text_continuar_lendo')}
          </Button>
        </View>
      )}
    </>
  );
}

/** Marks the button as being in the UI's language, inside texts that are Slovak. */
function uiLanguage(language: string | undefined): object {
  if (!language) {
    return {};
  }
  return Platform.OS === 'web' ? { lang: language } : { accessibilityLanguage: language };
}

const styles = StyleSheet.create({
  readOn: { alignSelf: 'stretch', marginVertical: 12 },
  readOnButton: { minHeight: TOUCH_AREA },
});
