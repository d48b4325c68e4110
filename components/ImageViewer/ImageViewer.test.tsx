/*
 * Tests the image viewer through what a user sees and does: the position counter, the images, the
 * ways to close it and the loading and failure labels. The caller passes visibility and index as
 * props and is asked to close through toggleVisible, while a swipe moves the viewer on its own.
 * Tests drive the first by rerender and the second by scroll events, then read the counter, which
 * starts at one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ImageViewer, clampImageIndex } from './ImageViewer';

const IMAGES = [
  'http://127.0.0.1:8787/images/a.jpg',
  'http://127.0.0.1:8787/images/b.jpg',
  'http://127.0.0.1:8787/images/c.jpg',
  'http://127.0.0.1:8787/images/d.jpg',
  'http://127.0.0.1:8787/images/e.jpg',
];

type Props = Partial<Parameters<typeof ImageViewer>[0]>;

function viewer(props: Props, toggleVisible = jest.fn()) {
  // The props come last, so a test overrides just the defaults it names. Tests that rerender pass
  // their own toggleVisible, as the default makes a new mock on each call.
  return <ImageViewer visible index={0} images={IMAGES} toggleVisible={toggleVisible} {...props} />;
}

/**
 * A page is one window wide, so a scroll offset of three widths means index 3, shown as "4 / 5".
 */
const pageWidth = () => Dimensions.get('window').width;

describe('clampImageIndex', () => {
  // With five images the range is 0 to 4: 5 and 99 stop at 4, -1 stops at 0 and 1.7 drops its
  // fraction. NaN, infinity and the text '3' count as no index and give 0, so infinity does not
  // end on the last image. A count of zero gives 0 as well, although no image has that position.
  it.each([
    [2, 5, 2],
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 4],
    [99, 5, 4],
    [-1, 5, 0],
    [1.7, 5, 1],
    [Number.NaN, 5, 0],
    [Number.POSITIVE_INFINITY, 5, 0],
    ['3', 5, 0],
    [undefined, 5, 0],
    [3, 0, 0],
  ])('index %p of %p images shows position %p', (index, count, expected) => {
    expect(clampImageIndex(index, count)).toBe(expected);
  });
});

describe('ImageViewer', () => {
  it('draws nothing while not visible', async () => {
    await render(viewer({ visible: false, index: 2 }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('opens on the image at index', async () => {
    await render(viewer({ index: 2 }));
    expect(screen.getByText('3 / 5')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-image-2').props.source).toEqual({ uri: IMAGES[2] });
  });

  it('opens on the last image for an index past the end', async () => {
    await render(viewer({ index: 12 }));
    expect(screen.getByText('5 / 5')).toBeTruthy();
  });

  it('follows a swipe to another image, then a new index from the caller', async () => {
    const toggleVisible = jest.fn();
    await render(viewer({ index: 0 }, toggleVisible));
    await fireEvent.scroll(screen.getByTestId('image-viewer-list'), {
      nativeEvent: { contentOffset: { x: pageWidth() * 3, y: 0 } },
    });
    expect(screen.getByText('4 / 5')).toBeTruthy();

    await screen.rerender(viewer({ index: 1 }, toggleVisible));
    expect(screen.getByText('2 / 5')).toBeTruthy();
  });

  it('opens again on the caller index after being closed on another image', async () => {
    const toggleVisible = jest.fn();
    await render(viewer({ index: 1 }, toggleVisible));
    await fireEvent.scroll(screen.getByTestId('image-viewer-list'), {
      nativeEvent: { contentOffset: { x: pageWidth() * 4, y: 0 } },
    });
    expect(screen.getByText('5 / 5')).toBeTruthy();
    await screen.rerender(viewer({ index: 1, visible: false }, toggleVisible));
    // The index is 1 before and after, so reacting to a changed index alone would leave the viewer
    // on the fifth image; reopening has to reset the position too.
    await screen.rerender(viewer({ index: 1 }, toggleVisible));
    expect(screen.getByText('2 / 5')).toBeTruthy();
  });

  it('shows no counter for a single image', async () => {
    await render(viewer({ images: [IMAGES[0]] }));
    expect(screen.getByTestId('image-viewer-image-0')).toBeTruthy();
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  });

  it.each([
    ['the close button', async () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the system back action', async () => fireEvent(screen.root!, 'requestClose')],
  ])('%s asks the caller to close', async (_case, act) => {
    const toggleVisible = jest.fn();
    await render(viewer({ index: 1 }, toggleVisible));
    await act();
    expect(toggleVisible).toHaveBeenCalledTimes(1);
    // Expects a call without arguments, so the press event must not be handed on to the caller.
    expect(toggleVisible).toHaveBeenCalledWith();
  });

  it('shows a spinner until the image loads, and a placeholder when it cannot', async () => {
    await render(viewer({ images: [IMAGES[0], IMAGES[1]] }));
    expect(screen.getAllByLabelText('Loading image')).toHaveLength(2);
    expect(screen.queryAllByLabelText('Image unavailable')).toHaveLength(0);

    // Each image settles by itself: the loaded one loses its spinner and gets no placeholder, the
    // failed one swaps its spinner for the placeholder, which leaves exactly one.
    await fireEvent(screen.getByTestId('image-viewer-image-0'), 'load', { nativeEvent: {} });
    await fireEvent(screen.getByTestId('image-viewer-image-1'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryAllByLabelText('Loading image')).toHaveLength(0);
    expect(screen.getAllByLabelText('Image unavailable')).toHaveLength(1);
  });

  it('shows a placeholder for an empty address', async () => {
    await render(viewer({ images: [''] as string[] }));
    expect(screen.getByLabelText('Image unavailable')).toBeTruthy();
  });
});
