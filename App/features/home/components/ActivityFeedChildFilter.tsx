/*
 * Keeps two copies of the filter: the stored one in Redux, which the header button shows, and a
 * pending one that the sheet's rows change. Pressing a row touches only the pending copy;
 * confirming dispatches it, while dismissing puts the stored one back. In both, null means all
 * children.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { MaterialIcons } from '@app/components/iconSets';
import { BottomModal } from '@app/components/BottomModal';
import { sameId, type Child } from '@app/features/family/types';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { homeFeedActions } from '../homeFeedActions';
import { ChildFilterRow } from './ChildFilterRow';

/** The Home header's button that limits the activity feed to one child, or shows all. */
export function ActivityFeedChildFilter() {
  const dispatch = useDispatch();
  const children = useSelector((state: RootState) => state.parent.children);
  const stored = useSelector((state: RootState) => state.home.feed.activityFeedChildFilter);
  // The draft behind the sheet's highlighted row. An undefined stored filter is turned into null,
  // because the All row tests for exactly null.
  const [pending, setPending] = useState<Child | null>(stored ?? null);
  const [open, setOpen] = useState(false);

  // The sheet opens on the stored choice, also when a children load changed it meanwhile.
  const openSheet = () => {
    setPending(stored ?? null);
    setOpen(true);
  };
  // Drops the draft: with Milo stored and Zoe tapped, dismissing returns to Milo and dispatches
  // nothing.
  const cancel = () => {
    setPending(stored ?? null);
    setOpen(false);
  };
  // Sends the whole child object, or null when All was picked, which lifts the filter.
  const confirm = () => {
    dispatch(homeFeedActions.setActivityFeedChildFilter(pending));
    setOpen(false);
  };

  // Taken from the stored choice and not the pending one, so the button's picture does not change
  // while rows are being tapped. A child without an image, like no filter at all, shows the icon.
  const image = typeof stored?.image === 'string' && stored.image !== '' ? stored.image : null;
  // Anything but an array counts as no children, and the sheet then opens without rows. The All
  // row needs at least two children, as with one it would offer the same feed.
  const list = Array.isArray(children) ? children : [];

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Activity Feed Child Filter"
        onPress={openSheet}
        style={styles.button}
        testID="activity-feed-child-filter"
      >
        {image ? (
          <Image
            source={{ uri: image }}
            style={styles.picture}
            resizeMode="cover"
            testID="child-filter-picture"
          />
        ) : (
          <MaterialIcons name="child-care" size={24} color={NVColors.white} />
        )}
      </Pressable>
      <BottomModal isVisible={open} onDismiss={cancel} onConfirm={confirm}>
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            Activity Feed Child Filter
          </Text>
          <ScrollView style={styles.list}>
            {list.length > 1 ? (
              <ChildFilterRow isActiveFilter={pending === null} onPress={() => setPending(null)}>
                <Text style={styles.all} accessibilityLabel="All">
                  All
                </Text>
              </ChildFilterRow>
            ) : null}
            {list.map((child) => (
              <ChildFilterRow
                key={String(child.id)}
                childInformation={child}
                isActiveFilter={pending !== null && sameId(pending.id, child.id)}
                onPress={() => setPending(child)}
              />
            ))}
          </ScrollView>
        </SafeAreaView>
      </BottomModal>
    </>
  );
}

/**
 * The sheet stops growing at 320, and its rows sit in a ScrollView so that a longer list can still
 * be reached.
 */
const styles = StyleSheet.create({
  button: { marginRight: 16 },
  picture: { width: 28, height: 28, borderRadius: 14 },
  sheet: { minHeight: 144, maxHeight: 320 },
  title: {
    marginTop: 8,
    marginHorizontal: 16,
    fontSize: 16,
    fontWeight: '500',
    color: NVColors.charcoalGray,
  },
  list: { marginTop: 16, marginBottom: 32 },
  all: { marginLeft: 72, fontSize: 16, color: NVColors.charcoalGray },
});
