import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

type Element = ReturnType<typeof screen.getByRole>;

/** The sources of the pictures drawn inside `element`, in order. */
export function picturesIn(element: Element): unknown[] {
  return within(element)
    .UNSAFE_queryAllByType(Image)
    .map((picture) => picture.props.source as unknown);
}

/** Texts made of symbols alone, such as "›", "✕" or "★", standing in for a picture. */
export function glyphsIn(element: Element): Element[] {
  return within(element).queryAllByText(/^[^\p{L}\p{N}]+$/u);
}

/** `element` draws `picture` as an image, and no symbol text beside it stands in for one. */
export function expectPicture(element: Element, picture: unknown): void {
  expect(picturesIn(element)).toContain(picture);
  expect(glyphsIn(element)).toEqual([]);
}
