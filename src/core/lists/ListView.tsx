import { useCallback, type ReactNode, type Ref } from 'react';
import { VirtualizedList, type VirtualizedListInstance, type VirtualizedListProps } from 'react-native';

/** What a list passes on to the platform's virtualised list: padding, direction, scrolling, tuning. */
export type ListViewProps = Omit<
  VirtualizedListProps,
  'data' | 'getItem' | 'getItemCount' | 'renderItem' | 'keyExtractor' | 'children'
> & {
  /** The list itself, for scrolling it from outside. */
  listRef?: Ref<VirtualizedListInstance>;
  /** The key of the row at an index; the index by default. */
  keyExtractor?: (index: number) => string;
};

export interface ListViewBuilderProps extends ListViewProps {
  itemCount: number;
  /** The row at an index; nothing leaves an empty row. */
  itemBuilder: (index: number) => ReactNode;
}

export interface ListViewChildrenProps extends ListViewProps {
  items: readonly ReactNode[];
}

const indexOf = (_: unknown, index: number) => index;
const countOf = (count: number) => count;
const defaultKey = (index: number) => String(index);

/** A list that builds only the rows near the screen, each from `itemBuilder`. */
export function ListViewBuilder({ itemCount, itemBuilder, listRef, keyExtractor = defaultKey, ...props }: ListViewBuilderProps) {
  // Rows already drawn are drawn again only when the builder itself changes.
  const renderItem = useCallback(({ index }: { index: number }) => <>{itemBuilder(index) ?? null}</>, [itemBuilder]);
  return (
    <VirtualizedList
      {...props}
      ref={listRef}
      data={itemCount}
      getItemCount={countOf}
      getItem={indexOf}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
    />
  );
}

/** A list of rows given up front; still only the rows near the screen are drawn. */
export function ListViewChildren({ items, ...props }: ListViewChildrenProps) {
  return <ListViewBuilder {...props} itemCount={items.length} itemBuilder={(index) => items[index]} />;
}
