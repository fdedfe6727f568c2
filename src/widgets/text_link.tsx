import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
} from 'react-native';

import type { OutsideLinkProps } from '@/support/navigation/link_props';
import { TOUCH_AREA } from '@/support/theme/sizes';

import { TouchReach } from './touch_reach';

interface TextLinkProps {
  style: StyleProp<TextStyle>;
  /**
   * The room below the line before what follows it. The text above a link line (its label or
   * heading) is not to be tapped, so the touch area grows downwards only, up to 44 high.
   */
  roomBelow: number;
  /** Where the link leads (`outsideLinkProps`). */
  link: OutsideLinkProps;
  children: ReactNode;
}

/** A line of text that is a link, with a touch area reaching into the room below it. */
export function TextLink({ style, roomBelow, link, children }: TextLinkProps) {
  const [height, setHeight] = useState(0);
  const reach = {
    top: 0,
    left: 0,
    right: 0,
    bottom: Math.max(0, Math.min(roomBelow, TOUCH_AREA - height)),
  };
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  if (Platform.OS !== 'web') {
    // A phone's text takes no `hitSlop`: the line is drawn in a pressable that does.
    return (
      <Pressable role="link" hitSlop={reach} onLayout={measure} onPress={link.onPress}>
        <Text style={style}>{children}</Text>
      </Pressable>
    );
  }
  return (
    <Text style={style} onLayout={measure} {...link}>
      {children}
      <TouchReach reach={reach} />
    </Text>
  );
}
