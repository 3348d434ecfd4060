/*
 * Wraps the platform's FlatList with a refresh control, whose spinner follows the caller's
 * refreshing flag.
 */
import { FlatList, RefreshControl } from 'react-native';
import { theme, useTheme } from '../../shared/theme';
import type { RowListProps } from './RowElementTypes';

export type RefreshableListProps<T> = RowListProps<T> & {
  refreshing: boolean;
  onRefresh: () => void;
};

// Pulling the list down shows the platform's refresh indicator.
export function RefreshableList<T>({ refreshing, onRefresh, ...props }: RefreshableListProps<T>) {
  useTheme();
  // The cast only drops readonly for FlatList's types; the array is the caller's own, not a copy.
  return (
    <FlatList
      {...props}
      data={props.data as T[]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme().palette.violet]}
        />
      }
    />
  );
}
