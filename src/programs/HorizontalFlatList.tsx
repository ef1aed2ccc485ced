/** A sideways-scrolling row of equal tiles: the dashboard's tile sections and a week's days. */
import React, { type ReactElement, type Ref } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

export interface HorizontalFlatListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Every tile's width; with `gap`, where each tile starts (so a row can scroll to one). */
  itemWidth: number;
  gap: number;
  /** Stop a swipe at a tile's start. */
  snap?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<T>>;
}

export function HorizontalFlatList<T>({
  data,
  keyExtractor,
  renderItem,
  itemWidth,
  gap,
  snap = false,
  contentContainerStyle,
  listRef,
}: HorizontalFlatListProps<T>) {
  const step = itemWidth + gap;
  return (
    <FlatList
      ref={listRef}
      horizontal
      data={data}
      keyExtractor={keyExtractor}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[{ gap }, contentContainerStyle]}
      snapToInterval={snap ? step : undefined}
      getItemLayout={(_data, index) => ({ length: step, offset: step * index, index })}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
