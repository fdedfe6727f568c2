import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

interface KeyEvent {
  readonly key: string;
  preventDefault(): void;
}

interface CarouselKeyboard {
  /** Spread on a view around the carousel: its key handler (browser only). */
  readonly listProps: object;
  /** Spread on card `index`: its ref and its place in the Tab order (read in the browser). */
  cardProps(index: number): { ref: (node: View | null) => void; tabIndex: 0 | -1 };
  /** Card `index` as drawn, when it is. */
  card(index: number): View | null;
}

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * The keyboard of a carousel, as of a tab list: the carousel is one stop in the Tab order (the
 * centred card), and the arrow keys move focus to the card beside it, which the carousel then
 * brings to the middle. Focus follows the centred card wherever the carousel is scrolled to
 * (a swipe, a drag, a wheel), so Enter always opens the card in the middle.
 */
export function useCarouselKeyboard(centred: number, count: number): CarouselKeyboard {
  const cards = useRef<(View | null)[]>([]);
  // The card an arrow key sent focus to, until the carousel has brought it to the middle: the
  // cards passed on the way there do not take focus.
  const keyboardTarget = useRef<number | undefined>(undefined);

  const focusedCard = () =>
    cards.current.findIndex((node) => {
      const element = node as unknown as HTMLElement | null;
      return element !== null && element.contains(document.activeElement);
    });
  const focusCard = (index: number) =>
    (cards.current[index] as unknown as HTMLElement | null | undefined)?.focus({
      preventScroll: true,
    });

  useEffect(() => {
    if (Platform.OS !== 'web') {
      return;
    }
    if (keyboardTarget.current !== undefined) {
      if (keyboardTarget.current === centred) {
        keyboardTarget.current = undefined;
      }
      return;
    }
    const focused = focusedCard();
    if (focused >= 0 && focused !== centred) {
      focusCard(centred);
    }
  }, [centred]);

  const onKeyDown = (event: KeyEvent) => {
    const step = STEPS[event.key];
    const from = focusedCard();
    if (step === undefined || from < 0) {
      return;
    }
    event.preventDefault();
    const to = from + step;
    if (to >= 0 && to < count) {
      keyboardTarget.current = to === centred ? undefined : to;
      focusCard(to);
    }
  };

  return {
    listProps: Platform.OS === 'web' ? { onKeyDown } : {},
    cardProps: (index) => ({
      ref: (node) => {
        cards.current[index] = node;
      },
      tabIndex: index === centred ? 0 : -1,
    }),
    card: (index) => cards.current[index] ?? null,
  };
}
