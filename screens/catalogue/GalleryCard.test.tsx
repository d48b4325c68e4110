/*
 * Renders the gallery card by itself and checks which parts appear for which props: media,
 * location, caption and children. It also checks that a tap on the image passes the card's data to
 * the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { GalleryCard } from './GalleryCard';

/**
 * The card never reads this value, so any object will do.
 */
const DATA = { id: 7 };

describe('GalleryCard', () => {
  // An empty address counts as none, and the title must still show without media.
  it.each([
    ['no address', undefined, 'IMAGE', []],
    ['an empty address', '', 'IMAGE', []],
    ['an image', 'http://h/a.png', 'IMAGE', ['card-image']],
    ['a video', 'http://h/a.mp4', 'VIDEO', ['card-video']],
  ])('with %s draws media %p', async (_case, image, mediaType, parts) => {
    await render(<GalleryCard data={DATA} image={image} mediaType={mediaType} title="T" testID="card" />);
    // Looks for both kinds of media, so a row also fails when the wrong one is drawn beside the
    // right one.
    const drawn = ['card-image', 'card-video'].filter((id) => screen.queryByTestId(id) !== null);
    expect(drawn).toEqual(parts);
    expect(screen.getByText('T')).toBeTruthy();
  });

  it('hands its data back when the image is tapped', async () => {
    const onImagePress = jest.fn();
    await render(<GalleryCard data={DATA} image="http://h/a.png" onImagePress={onImagePress} testID="card" />);
    await fireEvent.press(screen.getByTestId('card-image'));
    expect(onImagePress).toHaveBeenCalledWith(DATA);
  });

  // The second row leaves the colour out and expects the card's own default grey.
  it.each([
    ['a text, with a pin in its colour', 'Leeds', '#123456', 'Leeds', '#123456'],
    ['a text, in the muted grey without a colour', 'Leeds', undefined, 'Leeds', '#707070'],
  ])('draws a location given as %s', async (_case, location, locationColor, text, colour) => {
    await render(<GalleryCard data={DATA} location={location} locationColor={locationColor} />);
    // The style may be a nested array; flattening gives the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(colour);
  });

  // An element must skip the text branch, where `String()` would turn it into `[object Object]`.
  it('draws a location given as an element as it is', async () => {
    await render(<GalleryCard data={DATA} location={<Text testID="own-location">Here</Text>} />);
    expect(screen.getByTestId('own-location')).toBeTruthy();
  });

  it('draws further content below the texts', async () => {
    await render(
      <GalleryCard data={DATA} caption="2 days ago">
        <Text>More</Text>
      </GalleryCard>,
    );
    expect(screen.getByText('2 days ago')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
  });
});
