/*
 * Wraps a list so that the caller owns the refreshing flag and is told when a pull asks for a
 * refresh.
 */
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import { theme } from '../shared/theme';

/**
 * Both refresh props are required here, and a caller cannot pass a refresh control of its own.
 */
export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

// Pulling the list down shows the platform's refresh indicator.
export function RefreshableList<T>({ refreshing, onRefresh, ...props }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...props}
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
