import { StyleSheet, Text, View } from 'react-native';

import type { PostRecord } from '../../content/ContentRecords';
import { LargeLoadingIndicator } from '../browse/LoadingElements';
import { uiText } from '../browse/UiTexts';
import { PostItem } from './PostItem';
import { styleHelper } from './styleHelper';

export interface PostListProps {
  loading: boolean;
  posts?: PostRecord[];
}

// The answers of a question or the comments of a video, in the service's
// order; nothing is moved or marked (the Profe's answer is one of them).
export function PostList({ loading, posts }: PostListProps) {
  if (loading) {
    return (
      <View style={[styles.area, styles.loading]} testID="post.list.loading">
        <LargeLoadingIndicator />
      </View>
    );
  }
  if (!posts) return <View style={styles.area} testID="post.list.empty" />;
  return (
    <View style={styles.area} testID="post.list">
      <Text style={styles.count} testID="post.list.count">
        {`${posts.length} ${uiText('Comments')}`}
      </Text>
      {posts.map((post, index) => (
        <PostItem key={index} post={post} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#f6f6f6', minHeight: styleHelper.rem(6) },
  loading: { alignItems: 'center', paddingTop: styleHelper.rem(1.5) },
  count: {
    fontSize: styleHelper.rem(0.6),
    color: '#acacac',
    marginHorizontal: styleHelper.margin(0.8),
    marginVertical: styleHelper.rem(0.4),
  },
});
