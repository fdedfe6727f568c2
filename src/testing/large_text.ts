import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The largest text size phones offer to residents. */
const LARGEST_FONT_SCALE = 2;

/** React Native's default text size, and the line a font of one point takes on phones. */
const DEFAULT_FONT_SIZE = 14;
const LINE_PER_POINT = 1.2;

/** A box of fixed height that its content, with enlarged text, would outgrow. */
interface CutText {
  /** The texts inside the box. */
  text: string;
  needs: number;
  height: number;
}

type Style = ViewStyle & TextStyle;

const number = (value: unknown) => (typeof value === 'number' ? value : 0);

/** Paddings and borders: the room a box takes from what it holds. */
function inset(style: Style): number {
  return (
    number(style.paddingTop ?? style.paddingVertical ?? style.padding) +
    number(style.paddingBottom ?? style.paddingVertical ?? style.padding) +
    number(style.borderTopWidth ?? style.borderWidth) +
    number(style.borderBottomWidth ?? style.borderWidth)
  );
}

function margins(style: Style): number {
  return (
    number(style.marginTop ?? style.marginVertical ?? style.margin) +
    number(style.marginBottom ?? style.marginVertical ?? style.margin)
  );
}

const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as Style) as Style | undefined) ?? {};

function textOf(node: ReactTestInstance): string {
  return node
    .findAll((child) => (child.type as unknown) === 'Text', { deep: false })
    .flatMap((text) => [text.props.children].flat())
    .filter((child): child is string => typeof child === 'string')
    .join(' ');
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/**
 * The least height `node` takes with its texts enlarged `fontScale` times: texts by their lines,
 * boxes by their children (stacked in a column, side by side in a row), fixed heights as they are;
 * what scrolls up and down takes none. Notes in `needs`, by its place in the tree, what each box
 * of fixed height would need.
 * Pictures, icons that do not scale and absolutely placed layers count as nothing: this finds
 * what text alone outgrows.
 */
function measure(
  node: ReactTestInstance,
  fontScale: number,
  needs: Map<string, { box: ReactTestInstance; needs: number }>,
  path = '',
): number {
  const style = styleOf(node);
  // Host views are named by strings: the native component they draw.
  const type = node.type as unknown;
  const children = () =>
    hostChildren(node).map((child, index) => measure(child, fontScale, needs, `${path}/${index}`));
  if (style.position === 'absolute' || style.display === 'none') {
    children();
    return 0;
  }
  let content: number;
  if (type === 'Text') {
    const lines = typeof node.props.numberOfLines === 'number' ? node.props.numberOfLines : 1;
    const line = style.lineHeight ?? (style.fontSize ?? DEFAULT_FONT_SIZE) * LINE_PER_POINT;
    content = node.props.allowFontScaling === false ? line : lines * line * fontScale;
  } else if (type === 'RCTScrollView' && node.props.horizontal !== true) {
    children();
    content = 0;
  } else {
    const heights = children();
    const row =
      style.flexDirection === 'row' ||
      style.flexDirection === 'row-reverse' ||
      (type === 'RCTScrollView' && node.props.horizontal === true);
    content = row ? Math.max(0, ...heights) : heights.reduce((sum, height) => sum + height, 0);
  }
  const least = content + inset(style);
  if (typeof style.height === 'number') {
    needs.set(path, { box: node, needs: least });
    return style.height + margins(style);
  }
  return Math.max(least, number(style.minHeight)) + margins(style);
}

/**
 * The boxes of fixed height under `root` that hold their content at the usual text size but
 * would be outgrown at the largest one phones offer: there a text would overlap what follows or
 * be cut mid-line.
 */
export function textsCutAtFontScale(
  root: ReactTestInstance,
  fontScale = LARGEST_FONT_SCALE,
): CutText[] {
  const usual = new Map<string, { box: ReactTestInstance; needs: number }>();
  const largest = new Map<string, { box: ReactTestInstance; needs: number }>();
  measure(root, 1, usual);
  measure(root, fontScale, largest);
  return [...largest].flatMap(([path, { box, needs }]) => {
    const height = styleOf(box).height as number;
    const fitsUsually = (usual.get(path)?.needs ?? 0) <= height + 0.5;
    return fitsUsually && needs > height + 0.5
      ? [{ text: textOf(box).trim(), needs: Math.round(needs), height }]
      : [];
  });
}
