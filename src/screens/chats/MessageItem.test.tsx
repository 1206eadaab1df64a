/*
 * Checks how a message bubble is drawn for different photo counts, sides and list positions, and
 * which values its presses hand back. Every test renders through one helper, which builds the
 * message and returns it with the two spies, then reads the result from the global screen. Sizes
 * are compared as ratios, so the expectations do not depend on the factor that scale applies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeMessage, fakePhotos } from '../../test/factories';
import { renderWithStore } from '../../test/renderWithStore';
import { MessageItem } from './MessageItem';

/**
 * The defaults describe another person's message that is not the last one, so a test names just
 * what differs. The promise resolves after rendering, with the message needed to compare callback
 * arguments.
 */
function show(photoCount: number, { own = false, last = false, text = 'Hi' } = {}) {
  const message = fakeMessage({ photos: fakePhotos(photoCount), text });
  const onOpenPhoto = jest.fn();
  const onViewAll = jest.fn();
  return renderWithStore(
    <MessageItem
      message={message}
      own={own}
      last={last}
      onOpenPhoto={onOpenPhoto}
      onViewAll={onViewAll}
    />,
  ).then(() => ({ message, onOpenPhoto, onViewAll }));
}

/**
 * Merges a nested style list into one object, with later entries winning as React Native does; the
 * filter drops null entries such as an unset corner. It needs exactly one element with the testID,
 * because getByTestId throws on several.
 */
const style = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean));

describe('MessageItem', () => {
  // Columns are the photo count, large images, small images and link text. Two photos is the last
  // count without a link, and from three on still just two are drawn.
  it.each([
    [0, 0, 0, null],
    [1, 1, 0, null],
    [2, 0, 2, null],
    [3, 0, 2, 'view all (3)'],
    [5, 0, 2, 'view all (5)'],
  ])('with %i photos shows %i large and %i small, link %p', async (count, large, small, link) => {
    await show(count);
    expect(screen.queryAllByTestId('message-photo-large')).toHaveLength(large);
    expect(screen.queryAllByTestId('message-photo-small')).toHaveLength(small);
    if (link) expect(screen.getByRole('link', { name: link })).toBeOnTheScreen();
    else expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws one photo 130 by 170, stretched, and two as squares, cropped', async () => {
    await show(1);
    const large = style('message-photo-large');
    expect(large.height / large.width).toBeCloseTo(170 / 130, 2);
    expect(screen.getByTestId('message-photo-large').props.contentFit).toBe('fill');

    // The large style has to be read before this second render, because screen then points at the
    // new tree. Two small photos share a testID, so the first is picked and its style merged by
    // hand.
    await show(2);
    const [first] = screen.getAllByTestId('message-photo-small');
    const small = Object.assign({}, ...[first.props.style].flat(3).filter(Boolean));
    expect(small.width).toBe(small.height);
    expect(small.width / large.width).toBeCloseTo(70 / 130, 2);
    expect(first.props.contentFit).toBe('cover');
  });

  it('opens the tapped photo, and the link opens every photo of the message', async () => {
    const { message, onOpenPhoto, onViewAll } = await show(4);
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Open photo 2' }));
    // Labels count from one, so "Open photo 2" must hand back index 1.
    expect(onOpenPhoto).toHaveBeenCalledWith(message.photos?.[1]);
    await fireEvent.press(screen.getByRole('link', { name: 'view all (4)' }));
    expect(onViewAll).toHaveBeenCalledWith(message.photos);
  });

  it.each([
    [true, true, 'message-own', { borderBottomRightRadius: 0 }],
    [false, true, 'message-other', { borderBottomLeftRadius: 0 }],
  ])('own %p, last %p: the corner on its own side is square', async (own, last, testID, corner) => {
    await show(0, { own, last });
    expect(style(testID)).toMatchObject(corner);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('own %p shows %i double ticks', async (own, ticks) => {
    await show(0, { own });
    expect(screen.queryAllByTestId('message-tick')).toHaveLength(ticks);
  });

  it('shows no text line for a photos-only message', async () => {
    await show(1, { text: '' });
    expect(screen.queryByText('Hi')).toBeNull();
    // With empty text the label falls back to the photo count, and the wording is the same for one
    // photo as for several.
    expect(screen.getByTestId('message-other').props.accessibilityLabel).toBe('1 photos');
  });
});
