import { useCallback, useMemo, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import type { SubjectKey } from '../../../tables/SubjectCatalogue';
import { styleHelper } from '../../shared/styleHelper';
import { FilterHelpOverlay } from './FilterHelpOverlay';
import { ListTexts } from '../../shared/ListTexts';
import { LoadingMoreBadge, LoadingPanel } from '../../shared/LoadingElements';
import { RefreshableList } from './RefreshableList';
import { SubjectFilterBar } from './SubjectFilterBar';
import { themedStyles, useTheme } from '../../shared/theme';

const MORE_ICON = require('../../img/browse/more.png');
const REFRESH_ICON = require('../../img/browse/refresh.png');

// On the phone, rows drawn ahead of the visible area: about 500 points.
const WINDOW_SIZE = 3;

export interface ListTabInputs {
  loading: boolean;
  loadingMore: boolean;
  isRefreshing: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  showSubjectFilter: boolean;
  selectedSubject: string;
  onSubjectSelect: (key: SubjectKey) => void;
}

interface ContentListTabProps<T extends { id: number }> extends ListTabInputs {
  items: readonly T[] | undefined;
  renderItem: (item: T) => ReactElement;
  batchSize: number;
  // Prefix of the tab's testIDs ("videos", "questions").
  name: string;
  // The one-time subject-filter help, above the list (on the home tabs).
  filterHelp?: boolean;
}

const keyOf = (item: { id: number }) => String(item.id);

// One of three states: the first load, an empty list, or the list. The next
// page is asked for only by a tap, never by scrolling to the end.
export function ContentListTab<T extends { id: number }>({
  items,
  renderItem,
  batchSize,
  name,
  filterHelp,
  loading,
  loadingMore,
  isRefreshing,
  onEndReached,
  onRefresh,
  showSubjectFilter,
  selectedSubject,
  onSubjectSelect,
}: ContentListTabProps<T>) {
  useTheme();
  // The list's own inputs stay the same from one drawing of the tab to the
  // next, so the rows already drawn are not drawn again.
  const renderRow = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  const header = useMemo(
    () =>
      showSubjectFilter ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <SubjectFilterBar selectedSubject={selectedSubject} onSubjectSelect={onSubjectSelect} />
        </ScrollView>
      ) : null,
    [showSubjectFilter, selectedSubject, onSubjectSelect],
  );
  // The sheet of the theme in force: a new theme draws the footer again.
  const { footer: footerStyle, control: controlStyle } = styles;
  const footer = useMemo(
    () =>
      loadingMore ? null : (
        <View style={footerStyle}>
          <Pressable
            onPress={onEndReached}
            testID={`${name}.more`}
            accessibilityRole="button"
            accessibilityLabel={ListTexts.moreLabel}
          >
            <Image source={MORE_ICON} style={controlStyle} />
          </Pressable>
        </View>
      ),
    [loadingMore, onEndReached, name, footerStyle, controlStyle],
  );

  if (loading) {
    return (
      <View style={styles.tab} testID={`${name}.tab`}>
        <LoadingPanel />
      </View>
    );
  }

  const filterBar = showSubjectFilter ? (
    <SubjectFilterBar selectedSubject={selectedSubject} onSubjectSelect={onSubjectSelect} />
  ) : null;

  if (!items || items.length === 0) {
    return (
      <View style={styles.tab} testID={`${name}.tab`}>
        {filterBar}
        <View style={styles.emptyCentre} testID={`${name}.empty`}>
          {loadingMore ? (
            <LoadingMoreBadge />
          ) : (
            <Pressable
              onPress={onEndReached}
              testID={`${name}.reload`}
              accessibilityRole="button"
              accessibilityLabel={ListTexts.reloadLabel}
            >
              <Image source={REFRESH_ICON} style={styles.control} />
            </Pressable>
          )}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.tab} testID={`${name}.tab`}>
      {filterHelp ? <FilterHelpOverlay /> : null}
      <RefreshableList
        testID={`${name}.list`}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={items as T[]}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={batchSize}
        maxToRenderPerBatch={batchSize}
        windowSize={WINDOW_SIZE}
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
      />
      {loadingMore && (
        <View style={styles.badgeRow} pointerEvents="none">
          <LoadingMoreBadge />
        </View>
      )}
    </View>
  );
}

const rem = styleHelper.rem;

const styles = themedStyles((palette) => ({
  tab: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: rem(0.4), paddingBottom: rem(4) },
  emptyCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  control: { width: rem(2.2), height: rem(2.2) },
  footer: { alignItems: 'center', paddingVertical: rem(0.8) },
  badgeRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: rem(0.6),
    alignItems: 'center',
  },
}));
