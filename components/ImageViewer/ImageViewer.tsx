/*
 * Shows images full screen, one page per image, swiped sideways and dragged up or down to close.
 * The caller owns `visible` and `index`; the component keeps the page reached by swiping in
 * `shown` for the counter and in the `scrolledTo` ref for finding the place again when the width
 * changes. One animated value, `drag`, moves the stage and dims the backdrop, and goes back to
 * zero on opening. Closing is only requested through `toggleVisible`, so the viewer stays up until
 * the caller changes `visible`.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StatusHeight } from '../../app/utils/constants';
import { IconExtra } from '../Icon/IconExtra';
import { ModalLayer } from '../kit/Sheet';
import { Text } from '../kit/Text';

export interface ImageViewerProps {
  visible: boolean;
  /** Position in `images` of the image shown. */
  index: number;
  /** Image addresses in viewing order. */
  images: string[];
  /** Called when the viewer asks to close (close button, back action, swipe down). */
  toggleVisible: () => void;
}

/**
 * Web has no native animation driver. Elsewhere it can run `drag`, because that value feeds only a
 * transform and an opacity, which the driver supports.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
// A vertical drag past this distance, or a quick flick, closes the viewer.
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 1.2;

/** A usable position for `index` in a list of `count` images. */
export function clampImageIndex(index: unknown, count: number): number {
  if (count <= 0) return 0;
  // NaN, infinities and non-numbers count as 0, and fractions round down. With 3 images, 1.8 gives
  // 1, 7 gives 2 and -1 gives 0.
  const value = typeof index === 'number' && Number.isFinite(index) ? Math.floor(index) : 0;
  return Math.min(Math.max(value, 0), count - 1);
}

export function ImageViewer({ visible, index, images, toggleVisible }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const list = useRef<FlatList<string>>(null);
  const [drag] = useState(() => new Animated.Value(0));

  // A non-string entry becomes an empty address instead of being dropped, so later images keep the
  // positions the caller's `index` refers to. ViewerImage draws the placeholder for it.
  const addresses = useMemo(
    () => (Array.isArray(images) ? images.map((address) => (typeof address === 'string' ? address : '')) : []),
    [images],
  );
  const start = clampImageIndex(index, addresses.length);

  // The caller's index is the image shown whenever it opens the viewer or passes another one;
  // swiping moves `current` until then.
  const [shown, setShown] = useState({ start, visible, current: start });
  // Setting state while rendering makes React render again before the children, and the new state
  // then matches the props, so this does not loop. Comparing `visible` too makes reopening at the
  // same index forget the earlier swipes.
  if (shown.start !== start || shown.visible !== visible) {
    setShown({ start, visible, current: start });
  }
  // In the pass that finds a new start, `shown` still holds the old one, so the new start is used
  // directly.
  const current = shown.start === start ? shown.current : start;
  const scrolledTo = useRef(start);

  useEffect(() => {
    if (!visible) return;
    // A swipe that closed the viewer leaves `drag` where the finger let go; without this the next
    // opening would start off centre.
    drag.setValue(0);
    scrolledTo.current = start;
    // scrollToIndex throws for an index outside the list, and an empty list has no valid index,
    // not even 0.
    if (addresses.length > 0) list.current?.scrollToIndex({ index: start, animated: false });
  }, [visible, start, addresses.length, drag]);

  // A turned screen changes the page width: stay on the image being looked at.
  useEffect(() => {
    // The first page sits at offset 0 for every width and needs no scroll. Page 2 moves from
    // offset 800 to 1600 when the width goes from 400 to 800.
    if (scrolledTo.current > 0) list.current?.scrollToIndex({ index: scrolledTo.current, animated: false });
  }, [width]);

  const swipeToClose = useMemo(
    () =>
      PanResponder.create({
        // Claims clearly vertical drags and leaves the rest to the list. A move of dx 10, dy 20 is
        // taken (20 > 15); dx 10, dy 14 is not (14 < 15).
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dy) > 12 && Math.abs(dy) > Math.abs(dx) * 1.5,
        onPanResponderMove: (_event, { dy }) => drag.setValue(dy),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (Math.abs(dy) > CLOSE_DISTANCE || Math.abs(vy) > CLOSE_VELOCITY) {
            toggleVisible();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
          }
        },
        // Another responder can take the gesture over without a release, so the stage has to
        // spring back here as well.
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
      }),
    [drag, toggleVisible],
  );

  const close = () => toggleVisible();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding switches the counter halfway between pages: at width 400, offset 590 gives 1 and
    // 610 gives 2. Clamping absorbs overscroll past either end.
    const position = clampImageIndex(Math.round(event.nativeEvent.contentOffset.x / width), addresses.length);
    scrolledTo.current = position;
    // Scroll events keep coming during a swipe; state changes only when the page does, which
    // avoids a render for each event.
    if (position !== current) setShown({ start, visible, current: position });
  };

  // At height 800, a drag of 400 either way gives an opacity of 0.6; past a full screen height it
  // stays at 0.2.
  const backdropOpacity = drag.interpolate({
    inputRange: [-height, 0, height],
    outputRange: [0.2, 1, 0.2],
    extrapolate: 'clamp',
  });
  // `??` keeps a real inset of 0 and uses StatusHeight only when there is no inset to read.
  const top = (insets?.top ?? StatusHeight) + 8;

  // The toolbar lies outside the dragged stage, so it stays put, and `box-none` lets touches
  // between its children through to the images. `getItemLayout` lets the list jump to pages it has
  // not rendered yet.
  return (
    <ModalLayer visible={visible} animationType="fade" onRequestClose={close}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]} />
      <Animated.View
        style={[styles.stage, { transform: [{ translateY: drag }] }]}
        {...swipeToClose.panHandlers}
        testID="image-viewer"
      >
        <FlatList
          ref={list}
          data={addresses}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={addresses.length > 0 ? start : undefined}
          getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
          keyExtractor={(address, position) => `${position}:${address}`}
          onScroll={onScroll}
          testID="image-viewer-list"
          // A keyboard can reach the strip of images and scroll it.
          focusable
          scrollEventThrottle={16}
          renderItem={({ item, index: position }) => (
            <ViewerImage uri={item} width={width} height={height} testID={`image-viewer-image-${position}`} />
          )}
        />
      </Animated.View>
      <View style={[styles.toolbar, { top }]} pointerEvents="box-none">
        {addresses.length > 1 ? (
          <Text font="medium" size={15} color="#ffffff" accessibilityLiveRegion="polite">
            {`${current + 1} / ${addresses.length}`}
          </Text>
        ) : (
          <View />
        )}
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={styles.close}
        >
          <IconExtra family="feather" name="x" size={26} color="#ffffff" />
        </Pressable>
      </View>
    </ModalLayer>
  );
}

interface ViewerImageProps {
  uri: string;
  width: number;
  height: number;
  testID: string;
}

function ViewerImage({ uri, width, height, testID }: ViewerImageProps) {
  // No Image is mounted for an empty address, so no load or error event would ever end a loading
  // state. The list key contains the address, so a changed address mounts a new page with fresh
  // state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri === '' ? 'failed' : 'loading');

  return (
    <View style={[styles.page, { width, height }]}>
      {uri !== '' && (
        <Image
          testID={testID}
          source={{ uri }}
          resizeMode="contain"
          style={{ width, height }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator style={styles.overlay} color="#ffffff" size="large" accessibilityLabel="Loading image" />
      )}
      {state === 'failed' && (
        <View style={styles.overlay} accessibilityLabel="Image unavailable">
          <IconExtra family="feather" name="image" size={48} color="#9a9a9a" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: '#000000',
  },
  stage: {
    flex: 1,
  },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});

export default ImageViewer;
