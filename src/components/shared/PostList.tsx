import type { ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { PostRecord } from '../../content/ContentRecords';
import { LargeLoadingIndicator } from './LoadingElements';
import { uiText } from './UiTexts';
import { PostItem } from './PostItem';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

export interface PostListProps {
  loading: boolean;
  posts?: PostRecord[];
  // Given by a host whose body is this list: what scrolls above the posts.
  // The list is then the host's scroller and draws its cards in batches as
  // they come into view, so a question with hundreds of answers opens at
  // once. Without it the cards are drawn in place, inside the host's scroller.
  header?: ReactElement;
}

// Batches of cards drawn ahead of the visible part of the list.
const BATCH = 10;

function Status({ loading, posts }: PostListProps) {
  useTheme();
  if (loading) {
    return (
      <View style={[styles.area, styles.loading]} testID="post.list.loading">
        <LargeLoadingIndicator />
      </View>
    );
  }
  if (!posts) return <View style={styles.area} testID="post.list.empty" />;
  return (
    <Text style={styles.count} testID="post.list.count">
      {`${posts.length} ${uiText('Comments')}`}
    </Text>
  );
}

const keyOf = (_post: PostRecord, index: number) => String(index);
const drawPost = ({ item }: { item: PostRecord }) => <PostItem post={item} />;

// The answers of a question or the comments of a video, in the service's
// order; nothing is moved or marked (the Profe's answer is one of them).
export function PostList({ loading, posts, header }: PostListProps) {
  useTheme();
  const shown = loading || !posts ? undefined : posts;
  if (header) {
    return (
      <FlatList
        style={styles.scroller}
        contentContainerStyle={styles.content}
        data={shown ?? []}
        keyExtractor={keyOf}
        renderItem={drawPost}
        ListHeaderComponent={
          <>
            {header}
            <Status loading={loading} posts={posts} />
          </>
        }
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        windowSize={5}
        testID="post.list"
      />
    );
  }
  if (!shown) return <Status loading={loading} posts={posts} />;
  return (
    <View style={styles.area} testID="post.list">
      <Status loading={loading} posts={posts} />
      {shown.map((post, index) => (
        <PostItem key={index} post={post} />
      ))}
    </View>
  );
}

const styles = themedStyles((palette) => ({
  scroller: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: styleHelper.rem(1) },
  area: { backgroundColor: palette.white, minHeight: styleHelper.rem(6) },
  loading: { alignItems: 'center', paddingTop: styleHelper.rem(1.5) },
  count: {
    fontSize: styleHelper.rem(0.6),
    color: palette.grayLight,
    marginHorizontal: styleHelper.margin(0.8),
    marginVertical: styleHelper.rem(0.4),
  },
}));
