import { getFakePlatform } from './fakes';
import { htmlTextView, readingOrder, vectorAnimation } from '.';

describe('view kinds through their facades', () => {
  // A fresh copy per read would be a new component type each time: React would throw away the
  // view and its state on every drawing.
  test.each([
    [
      'html text view',
      () => htmlTextView.Component,
      () => getFakePlatform().htmlTextView.Component,
    ],
    [
      'animation player',
      () => vectorAnimation.Component,
      () => getFakePlatform().vectorAnimation.Component,
    ],
    [
      'reading-order container',
      () => readingOrder.Container,
      () => getFakePlatform().readingOrder.Container,
    ],
  ])('the %s component is the installed one itself', (_kind, throughFacade, installed) => {
    expect(throughFacade()).toBe(installed());
  });
});
