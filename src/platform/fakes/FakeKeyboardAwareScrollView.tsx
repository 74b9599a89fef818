/*
 * Draws a plain scroll view and logs its properties in an array shared by the service and its
 * component.
 */
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps, KeyboardAwareScrollViewService } from '../types';

/** A plain scroll view that records the properties of every drawing. */
export class FakeKeyboardAwareScrollView implements KeyboardAwareScrollViewService {
  readonly renders: KeyboardAwareScrollViewProps[] = [];

  /**
   * Must stay below `renders`: fields initialise from top to bottom, and the component keeps the
   * array it is given here.
   */
  readonly Component = createRecordingScrollView(this.renders);
}

function createRecordingScrollView(renders: KeyboardAwareScrollViewProps[]) {
  return function FakeKeyboardAwareScrollViewComponent(props: KeyboardAwareScrollViewProps) {
    renders.push(props);
    // Only these five reach the scroll view; other properties show up only in `renders`.
    const { children, style, contentContainerStyle, keyboardShouldPersistTaps, testID } = props;
    return (
      <ScrollView
        testID={testID}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {children}
      </ScrollView>
    );
  };
}
