import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { reduceMotionSetting } from '@/support/accessibility/accessibility_settings';
import { ObservableValue } from '@/support/screen_state/observable_value';
import { ValueListener } from '@/support/screen_state/value_listener';
import { EASE } from '@/support/theme/motion';
import { FADE_IN_ROUTE_DURATION_MS } from '@/support/util/fade_in_route';
import { NewsPicture } from '@/widgets/news_picture';

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The picture a shared element shows, so the overlay can draw the same picture in flight. */
interface SharedPicture {
  readonly uri: string;
  readonly borderRadius: number;
}

type Role = 'source' | 'destination';

interface Place {
  readonly measure: () => Promise<Rect | undefined>;
  readonly picture: SharedPicture;
  /**
   * Hides or shows the place's picture while a copy of it flies, for a place that does so itself
   * rather than by following `hidden`.
   */
  readonly setHidden?: (hidden: boolean) => void;
}

interface Flight {
  readonly id: number;
  readonly from: Rect;
  readonly to: Rect;
  readonly picture: SharedPicture;
  readonly onLanded: () => void;
}

/** How long a launched picture waits for its destination before the flight is called off. */
const ARRIVAL_TIMEOUT_MS = 1000;

/**
 * Moves a picture between the place it was tapped in and the screen it opens, matched by a tag:
 * both places report their window rectangles and an overlay flies a copy from one to the other
 * while the route transition runs. The real pictures stay hidden until the copy has landed.
 * Nothing flies while the system asks for reduced motion: both pictures simply stay in place.
 */
export class SharedElementCoordinator {
  readonly flight = new ObservableValue<Flight | undefined>(undefined);
  readonly hidden = new ObservableValue<ReadonlySet<string>>(new Set());
  private readonly places = new Map<string, Place>();
  private hiddenKeys = new Set<string>();
  private pending:
    | { tag: string; from: Promise<Rect | undefined>; timer: ReturnType<typeof setTimeout> }
    | undefined;
  private nextFlightId = 0;

  constructor(private readonly motionReduced: () => boolean = () => reduceMotionSetting.latest) {}

  /** Records a place; the latest one registered under a tag and role wins. */
  register(role: Role, tag: string, place: Place): () => void {
    const key = keyOf(role, tag);
    this.places.set(key, place);
    if (this.hiddenKeys.has(key)) {
      place.setHidden?.(true);
    }
    return () => {
      if (this.places.get(key) === place) {
        this.places.delete(key);
      }
    };
  }

  /** The source was tapped: remember where it is, for the destination about to open. */
  launch(tag: string): void {
    const source = this.places.get(keyOf('source', tag));
    if (!source || this.motionReduced()) {
      return;
    }
    this.cancelPending();
    this.setHidden(keyOf('destination', tag), true);
    const timer = setTimeout(() => this.cancelPending(), ARRIVAL_TIMEOUT_MS);
    this.pending = { tag, from: source.measure(), timer };
  }

  /** The destination has been laid out: fly in from the launched source. */
  async arrive(tag: string): Promise<void> {
    const pending = this.pending;
    const destination = this.places.get(keyOf('destination', tag));
    if (pending?.tag !== tag || !destination) {
      return;
    }
    clearTimeout(pending.timer);
    this.pending = undefined;
    const [from, to] = await Promise.all([pending.from, destination.measure()]);
    this.fly(from, to, destination.picture, keyOf('destination', tag));
  }

  /** The destination's screen is closing: fly back to the source, if it is still there. */
  async depart(tag: string): Promise<void> {
    const source = this.places.get(keyOf('source', tag));
    const destination = this.places.get(keyOf('destination', tag));
    if (!source || !destination || this.motionReduced()) {
      return;
    }
    this.setHidden(keyOf('source', tag), true);
    const [from, to] = await Promise.all([destination.measure(), source.measure()]);
    this.fly(from, to, source.picture, keyOf('source', tag));
  }

  private fly(
    from: Rect | undefined,
    to: Rect | undefined,
    picture: SharedPicture,
    landing: string,
  ): void {
    const land = () => this.setHidden(landing, false);
    if (!from || !to) {
      land();
      return;
    }
    const id = ++this.nextFlightId;
    this.flight.set({
      id,
      from,
      to,
      picture,
      // A flight cut short by the next one still lands its picture, but leaves the new flight be.
      onLanded: () => {
        land();
        if (this.nextFlightId === id) {
          this.flight.set(undefined);
        }
      },
    });
  }

  private cancelPending(): void {
    if (this.pending) {
      clearTimeout(this.pending.timer);
      this.setHidden(keyOf('destination', this.pending.tag), false);
      this.pending = undefined;
    }
  }

  private setHidden(key: string, hidden: boolean): void {
    const next = new Set(this.hiddenKeys);
    if (hidden) {
      next.add(key);
    } else {
      next.delete(key);
    }
    this.hiddenKeys = next;
    this.places.get(key)?.setHidden?.(hidden);
    this.hidden.set(next);
  }
}

function keyOf(role: Role, tag: string): string {
  return `${role}\u0000${tag}`;
}

export const sharedElements = new SharedElementCoordinator();

interface SharedElementProps {
  tag: string;
  role: Role;
  picture: SharedPicture;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Marks a picture as the same one on two screens; see `sharedElements`. */
export function SharedElement({ tag, role, picture, style, children }: SharedElementProps) {
  const view = useRef<View>(null);
  const latestPicture = useRef(picture);
  useEffect(() => {
    latestPicture.current = picture;
  });

  useEffect(
    () =>
      sharedElements.register(role, tag, {
        measure: () =>
          new Promise((resolve) => {
            const node = view.current;
            if (!node) {
              resolve(undefined);
              return;
            }
            node.measureInWindow((x, y, width, height) =>
              resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined),
            );
          }),
        get picture() {
          return latestPicture.current;
        },
      }),
    [role, tag],
  );

  return (
    <ValueListener value={sharedElements.hidden}>
      {(hidden) => (
        <View
          ref={view}
          collapsable={false}
          style={[style, hidden.has(keyOf(role, tag)) && styles.hidden]}
          onLayout={role === 'destination' ? () => void sharedElements.arrive(tag) : undefined}
        >
          {children}
        </View>
      )}
    </ValueListener>
  );
}

/** Draws pictures in flight above every screen; one instance sits at the app root. */
export function SharedElementOverlay() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <ValueListener value={sharedElements.flight}>
        {(flight) => flight && <FlyingPicture key={flight.id} flight={flight} />}
      </ValueListener>
    </View>
  );
}

function FlyingPicture({ flight }: { flight: Flight }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_IN_ROUTE_DURATION_MS,
      easing: EASE,
      // Position and size are layout properties, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start(() => flight.onLanded());
    return () => animation.stop();
  }, [flight, progress]);

  const between = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const { from, to, picture } = flight;
  return (
    <Animated.View
      testID="shared-element-flight"
      style={{
        position: 'absolute',
        left: between(from.x, to.x),
        top: between(from.y, to.y),
        width: between(from.width, to.width),
        height: between(from.height, to.height),
        borderRadius: picture.borderRadius,
        overflow: 'hidden',
      }}
    >
      <NewsPicture address={picture.uri} style={styles.fill} urgent still />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
