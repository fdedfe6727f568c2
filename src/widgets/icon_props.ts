import type { ColorValue, TextProps } from 'react-native';

/** The props of an icon, as `@expo/vector-icons`' families take them. */
export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: ColorValue;
}
