import { useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface SlideCarouselProps<Item> {
  /** The slide shown; the carousel scrolls to it whenever it changes. */
  index: number;
  data: readonly Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  /** Told the slide the student swiped to. */
  onSnapToItem: (index: number) => void;
  testID?: string;
}

/** Full-width slides paged by swiping; the shown slide is the caller's to keep. */
export function SlideCarousel<Item>({
  index,
  data,
  renderItem,
  onSnapToItem,
  testID,
}: SlideCarouselProps<Item>) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<Item>>(null);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  }, [index, width]);

  const snapped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = Math.round(event.nativeEvent.contentOffset.x / width);
    onSnapToItem(Math.min(Math.max(reached, 0), data.length - 1));
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, position) => String(position)}
      getItemLayout={(_, position) => ({
        length: width,
        offset: width * position,
        index: position,
      })}
      renderItem={({ item, index: position }) => renderItem(item, position)}
      onMomentumScrollEnd={snapped}
    />
  );
}
