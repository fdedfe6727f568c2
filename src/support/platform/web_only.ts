import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Props that React Native Web hands to the page's elements and React Native's types do not name.
 * Phones have no such attributes, so there they are left out.
 */
interface WebOnlyProps {
  /** Out of the Tab order and of the screen reader's reach, with everything inside. */
  inert?: boolean;
  /** -1: focusable by the app, not by Tab. */
  tabIndex?: -1 | 0;
  id?: string;
  'aria-describedby'?: string;
  /** Drawn as an `<a href>`. */
  href?: string;
  hrefAttrs?: { target?: '_blank'; rel?: string };
  /** On a scroll view: the wheel turned over it, also where it can scroll no further. */
  onWheel?: (event: { timeStamp: number; deltaY: number }) => void;
  /** A key pressed while focus is inside. */
  onKeyDown?: (event: { readonly key: string; preventDefault(): void }) => void;
}

/** Styles only the browser knows, or that only the browser is given. */
interface WebOnlyStyle {
  /** The ground either side of the app's column in a desktop-wide window. */
  backgroundColor?: string;
  /** Runs of spaces kept as typed. */
  whiteSpace?: 'pre';
  overscrollBehaviorY?: 'auto' | 'contain' | 'none';
  scrollSnapType?: 'x mandatory' | 'x proximity' | 'none';
  scrollSnapAlign?: 'start' | 'center' | 'end' | 'none';
  wordBreak?: 'break-all';
}

const web = Platform.OS === 'web';

/** `props` in the browser, nothing on phones; spread onto a view or text. */
export function webProps(props: WebOnlyProps): object {
  return web ? props : {};
}

/** `style` in the browser, nothing on phones; put into a view's or a text's style list. */
export function webStyle<S extends ViewStyle | TextStyle = ViewStyle>(
  style: WebOnlyStyle,
): S | undefined {
  return web ? (style as S) : undefined;
}
