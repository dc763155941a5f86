/*
 * Walks the user through a list of steps, framing one on-screen view at a time with a panel that
 * points at it. A change of step or window size clears the frame, waits for the caller's
 * preparation, then measures the target and stores its rectangle. Rendering turns that rectangle
 * and the last known panel height into positions through a pure function. The panel's layout
 * reports its real height back, so a new panel settles over more than one render. An answer guard
 * keeps a slow measuring from placing the frame of a step already left.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { Button, colors, radii, spacing, type, useAnswerGuard, useBackStep } from '../kit';

export interface TourStep {
  readonly target: RefObject<View | null>;
  readonly title: string;
  readonly description: string;
}

/**
 * Used in two coordinate systems: measureInWindow gives window coordinates, while the frame kept
 * in state is relative to the overlay and already grown.
 */
export interface TargetRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TourPlacement {
  readonly above: boolean;
  /** Beside the target, when neither above nor below leaves the panel room (a phone held on
   *  its side): the pointer then points left or right. */
  readonly side: 'left' | 'right' | null;
  readonly width: number;
  readonly maxHeight: number;
  readonly left: number;
  readonly top: number;
  /** The pointer's offset along the panel's edge: from the left, or from the top beside. */
  readonly arrowLeft: number;
  /**
   * True when even part of the target lies between the margins; false without a frame, which keeps
   * the panel from being drawn.
   */
  readonly inView: boolean;
}

const GROW = 6;
const MEASURE_DELAY_MS = 100;
// The height a step's text and buttons want; less above and below sends the panel beside.
const PANEL_ROOM = 190;

/** Where the panel and its pointer go, from the window, insets, target frame and panel height. */
export function tourPlacement(
  width: number,
  height: number,
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
  frame: TargetRect | null,
  panelHeight: number,
): TourPlacement {
  // Clears the safe area by 6, with 12 as the least: an inset of 47 gives 53, an inset of 0 gives
  // 12.
  const topMargin = Math.max(12, insets.top + 6);
  const bottomMargin = Math.max(12, insets.bottom + 6);
  const panelWidth = Math.min(380, width - 24);
  if (!frame) {
    return {
      above: false,
      side: null,
      width: panelWidth,
      maxHeight: 240,
      left: 12,
      top: topMargin,
      arrowLeft: 20,
      inView: false,
    };
  }
  const inView = frame.y + frame.height > topMargin && frame.y < height - bottomMargin;
  // The 16 taken from each space is the height of the pointer, which sits between panel and
  // target.
  const spaceAbove = frame.y - topMargin - 16;
  const spaceBelow = height - frame.y - frame.height - bottomMargin - 16;
  const spaceLeft = frame.x - 12 - 16;
  const spaceRight = width - frame.x - frame.width - 12 - 16;
  // Beside is a last resort, and the panel must fit there at full width. In an 844 by 390 window
  // without insets, a target at x 600, y 150, sized 100 by 60, has 122 above and 152 below, both
  // under 190. The left has 572 for a panel 380 wide, so it goes left. When neither side fits, the
  // code falls through to above or below.
  const side =
    Math.max(spaceAbove, spaceBelow) >= PANEL_ROOM
      ? null
      : spaceLeft >= panelWidth && spaceLeft >= spaceRight
        ? 'left'
        : spaceRight >= panelWidth
          ? 'right'
          : null;
  if (side) {
    const maxHeight = Math.min(240, height - topMargin - bottomMargin);
    const middle = frame.y + frame.height / 2;
    // Centred on the target, then pushed up from the bottom margin. The top margin is applied
    // last, so it wins when the panel is too tall for both.
    const top = Math.max(
      Math.min(middle - panelHeight / 2, height - bottomMargin - panelHeight),
      topMargin,
    );
    const left = side === 'left' ? frame.x - 16 - panelWidth : frame.x + frame.width + 16;
    // Subtracting 12, half the pointer's base, puts its tip level with the target's middle; the
    // limits keep it off the panel's corners. With middle 180 and top 90 the offset is 78, and the
    // tip lands at 90 + 78 + 12 = 180.
    const arrowLeft = Math.min(Math.max(middle - top - 12, 16), Math.max(16, panelHeight - 40));
    return { above: false, side, width: panelWidth, maxHeight, left, top, arrowLeft, inView };
  }
  // Below is preferred: the panel goes above only when below has less than 210 and above has more.
  const above = spaceBelow < 210 && spaceAbove > spaceBelow;
  // Never under 104, even where the space is smaller; the clamp on top then keeps the panel in the
  // window, though it may cover part of the target.
  const maxHeight = Math.min(240, Math.max(104, above ? spaceAbove : spaceBelow));
  const centre = frame.x + frame.width / 2;
  const left = Math.min(Math.max(centre - panelWidth / 2, 12), width - panelWidth - 12);
  const wanted = above ? frame.y - 16 - panelHeight : frame.y + frame.height + 16;
  const top = Math.max(Math.min(wanted, height - bottomMargin - panelHeight), topMargin);
  // The pointer follows the target when the panel is stopped by an edge. In a window 800 wide with
  // a target centred at 700, left is held at 408 and the offset is 280, so the tip is still at
  // 700. The 44 is the pointer's base of 24 plus 20 of clearance.
  const arrowLeft = Math.min(Math.max(centre - left - 12, 20), panelWidth - 44);
  return { above, side: null, width: panelWidth, maxHeight, left, top, arrowLeft, inView };
}

export interface GuidedTourProps {
  readonly steps: readonly TourStep[];
  /**
   * Awaited before the step is measured. Keep its identity stable between renders: a new function
   * restarts the current step's effect.
   */
  readonly prepare: (index: number) => Promise<void>;
  readonly onFinish: () => void;
  /**
   * Only its changes matter, as the signal to measure again; the value enters no calculation.
   */
  readonly scrollOffset: number;
}

function measureInWindow(view: View | null): Promise<TargetRect | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

export function GuidedTour({ steps, prepare, onFinish, scrollOffset }: GuidedTourProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const [frame, setFrame] = useState<TargetRect | null>(null);
  // Zero until the first layout, and the panel is transparent until then. It is not reset between
  // steps, so the next panel starts from the previous height.
  const [panelHeight, setPanelHeight] = useState(0);
  const overlay = useRef<View>(null);
  // One measuring per step; a re-measure after a scroll joins it instead of replacing it.
  const measures = useAnswerGuard();
  // The assertion checks nothing at run time, so steps must not be empty. The buttons keep index
  // within the list.
  const step = steps[index]!;

  const measure = async (wanted: () => boolean) => {
    const [origin, target] = await Promise.all([
      measureInWindow(overlay.current),
      measureInWindow(step.target.current),
    ]);
    // Checked after the await, since the step may have changed meanwhile. A missing or zero-sized
    // target leaves the frame as it was.
    if (!wanted() || !target || target.width === 0 || target.height === 0) return;
    // Window coordinates become overlay coordinates by subtracting the overlay's origin. With the
    // origin at 0, a target at x 50, 100 wide, gives a frame at 44, 112 wide.
    setFrame({
      x: target.x - (origin?.x ?? 0) - GROW,
      y: target.y - (origin?.y ?? 0) - GROW,
      width: target.width + GROW * 2,
      height: target.height + GROW * 2,
    });
  };

  useEffect(() => {
    const wanted = measures.begin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFrame(null);
    void prepare(index).then(() => {
      if (!wanted()) return;
      timer = setTimeout(() => void measure(wanted), MEASURE_DELAY_MS);
    });
    // Both parts are needed: dropping the answers stops a late prepare from starting a timer, and
    // clearing stops a timer already started.
    return () => {
      measures.dropAll();
      if (timer) clearTimeout(timer);
    };
    // measure reads the step through its ref; the step index covers it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width, height, prepare, measures]);

  // Also runs on mount, after the effect above, because effects run in the order they are
  // declared. The old frame stays visible until the new measurement arrives.
  useEffect(() => {
    void measure(measures.join());
    // Scrolling only re-measures the current step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollOffset]);

  // Back ends the whole tour from any step instead of returning to the previous one.
  useBackStep(onFinish);

  const place = tourPlacement(width, height, insets, frame, panelHeight);
  const last = index === steps.length - 1;
  // The null check also narrows frame for the JSX below; inView alone would not tell the compiler.
  const showPanel = frame !== null && place.inView;

  return (
    <View
      ref={overlay}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="guided-tour"
    >
      {/* The shade takes every touch, so nothing of the page under it reacts. */}
      <View
        style={[StyleSheet.absoluteFill, styles.shade]}
        onStartShouldSetResponder={() => true}
        testID="guided-tour-shade"
      />
      {showPanel ? (
        <>
          <View
            pointerEvents="none"
            style={[
              styles.frame,
              { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
            ]}
          />
          <View
            onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
            style={[
              styles.panel,
              { left: place.left, top: place.top, width: place.width, maxHeight: place.maxHeight },
              panelHeight === 0 && styles.hidden,
            ]}
          >
            <View
              style={
                place.side
                  ? [
                      styles.sideArrow,
                      place.side === 'left' ? styles.arrowRight : styles.arrowLeft,
                      { top: place.arrowLeft },
                    ]
                  : [
                      styles.arrow,
                      place.above ? styles.arrowDown : styles.arrowUp,
                      { left: place.arrowLeft },
                    ]
              }
            />
            <ScrollView focusable style={styles.text}>
              <Text
                accessibilityRole="header"
                accessibilityLiveRegion="polite"
                style={styles.title}
              >
                {`${index + 1} / ${steps.length} · ${step.title}`}
              </Text>
              <Text style={styles.description}>{step.description}</Text>
            </ScrollView>
            <View style={styles.controls}>
              <Button
                variant="link"
                tone="muted"
                size="small"
                title="跳过引导"
                onPress={onFinish}
                style={styles.control}
              />
              <View style={styles.right}>
                {index > 0 ? (
                  <Button
                    variant="link"
                    tone="deep"
                    size="small"
                    title="上一步"
                    onPress={() => setIndex(index - 1)}
                    style={styles.control}
                  />
                ) : null}
                <Button
                  size="small"
                  title={last ? '开始体验' : '下一步'}
                  onPress={() => (last ? onFinish() : setIndex(index + 1))}
                />
              </View>
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Each pointer is a box of no size whose borders form a triangle, 24 across the base and 16 deep.
 * tourPlacement counts on these sizes in its 12, 16 and 44, so change them together.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(40, 24, 30, 0.18)' },
  frame: { position: 'absolute', borderWidth: 2, borderRadius: 18, borderColor: colors.rose },
  panel: {
    position: 'absolute',
    borderRadius: radii.md,
    backgroundColor: colors.paper,
    padding: spacing.md,
    gap: spacing.sm,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 6,
  },
  hidden: { opacity: 0 },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderRightWidth: 12,
    borderColor: 'transparent',
  },
  arrowUp: { top: -16, borderBottomWidth: 16, borderBottomColor: colors.paper },
  arrowDown: { bottom: -16, borderTopWidth: 16, borderTopColor: colors.paper },
  sideArrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderTopWidth: 12,
    borderBottomWidth: 12,
    borderColor: 'transparent',
  },
  arrowLeft: { left: -16, borderRightWidth: 16, borderRightColor: colors.paper },
  arrowRight: { right: -16, borderLeftWidth: 16, borderLeftColor: colors.paper },
  text: { flexShrink: 1 },
  title: { fontSize: type.body, fontWeight: '600', color: colors.ink },
  description: {
    marginTop: spacing.xs,
    fontSize: type.small,
    lineHeight: 20,
    color: colors.inkSoft,
  },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { flexDirection: 'row', gap: spacing.sm },
  control: { paddingHorizontal: spacing.sm },
});
