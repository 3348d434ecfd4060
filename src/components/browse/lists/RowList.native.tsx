import { FlatList } from 'react-native';

import type { RowListProps } from './RowElementTypes';

// On the phone, the platform's windowed list.
export function RowList<T>(props: RowListProps<T>) {
  return <FlatList {...props} data={props.data as T[]} />;
}
