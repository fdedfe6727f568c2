import { StyleSheet, Text } from 'react-native';

import type { IconProps } from './icon_props';

/**
 * One character drawn as an icon: a glyph of an icon font, or the character that stands in for it
 * while the font is not ready, in the icon's size and colour and in a box of the icon's own width,
 * so that nothing moves when the glyph comes.
 */
export function IconText({
  character,
  fontFamily,
  name: _name,
  size = 24,
  color,
  style,
  ...textProps
}: IconProps<string> & { character: string; fontFamily?: string }) {
  return (
    <Text
      selectable={false}
      {...textProps}
      style={[
        styles.icon,
        { fontSize: size, lineHeight: size, width: size, color },
        fontFamily !== undefined && { fontFamily },
        style,
      ]}
    >
      {character}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
