/**
 * One community post: title, author, sport, video, description, likes and the favourite star.
 * A like or a favourite write ignores presses while it runs, so a double tap writes once.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deleteSavedWorkout, likeFeedContentPromiseApi, saveWorkout } from '../api/drills';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { Colors } from '../components/Colors';
import { ConfirmationOverlay } from '../components/ConfirmationOverlay';
import { Text } from '../components/Text';
import { VimeoPlayer } from '../components/VimeoPlayer';
import { ReadMore } from '../library/details/ReadMore';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import {
  deleteSavedFeed,
  likeFeedContent,
  saveFeeds,
  unlikeFeedContent,
} from '../store/actions/user';
import type { FeedEntry, SavedFeedDrill } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { countAfter, favouriteOf, likesOf, postOf } from './feedList';
import { goTo } from '../navigation/goTo';

const FAVOURITE_COLOUR = '#FF680A';
const NOT_FAVOURITE_COLOUR = '#8A8A8A';
/**
 * Computed once at module load, so it does not follow a later change of the window. A window 800
 * high gives 304 on Android and 240 elsewhere.
 */
const VIDEO_HEIGHT = Dimensions.get('window').height * (Platform.OS === 'android' ? 0.38 : 0.3);

/**
 * Whether the post is liked or a favourite is read from the store, while the number of likes is
 * local state seeded from the record. A screen of 'favourites' swaps the star for a delete button
 * with a confirmation and hides the likes row; any other value, or none, gives the normal card.
 */
export function VideoCard({ feed, screen }: { feed: FeedEntry; screen?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const uid = useSelector((state: RootState) => state.user.uid);
  // A user without a feedlikes list counts as not having liked the post.
  const liked = useSelector((state: RootState) => state.user.feedlikes?.includes(feed.id) ?? false);
  // This is the saved entry and not a flag: its saved.id is what the delete calls need, and its
  // absence means the post is no favourite.
  const favourite = useSelector((state: RootState) => favouriteOf(state.user.savedFeeds, feed.id));
  // The initialiser runs on the first render only; later records reach the count through the
  // comparison below.
  const [likes, setLikes] = useState(() => likesOf(feed));
  // A new pull hands the card a new record of its post: the count starts again from it.
  const [countedFrom, setCountedFrom] = useState(feed);
  // The comparison is by reference, so a new object with the same post id also restarts the count.
  // Setting state during render makes React render again before it commits, so the old count is
  // not painted. Remembering the new record is what ends the repetition: without it the condition
  // would stay true.
  if (countedFrom !== feed) {
    setCountedFrom(feed);
    setLikes(likesOf(feed));
  }
  const [confirmDelete, setConfirmDelete] = useState(false);
  // The busy marks are refs because a ref changes at once: a second press handled before the next
  // render already sees true, where state would still read false. Changing them draws nothing.
  const favouriteBusy = useRef(false);
  const likeBusy = useRef(false);

  const post = postOf(feed);
  const title = String(post.metadata?.title ?? '');
  const favourites = screen === 'favourites';

  // Saves or deletes the favourite, depending on what the store held at the last render. The cloud
  // write comes first and the store is changed last, so a write that throws leaves the star as it
  // was and shows no success message.
  const toggleFavourite = async () => {
    if (favouriteBusy.current) return;
    favouriteBusy.current = true;
    try {
      if (favourite) {
        // Two different ids are in play: the cloud record is deleted by its own id, the store
        // entry by the id of the post.
        await deleteSavedWorkout({ workoutId: favourite.saved.id });
        toasts.showShort(`${title} removed from favourites`, { kind: 'success' });
        mixpanel.track('Community Drill unfavorited');
        dispatch(deleteSavedFeed(feed.id));
      } else {
        // The answer is kept in the store as the entry's saved part, which is where a later
        // removal finds the id to delete.
        const saved = await requestFirestoreHandler(
          saveWorkout,
          { workoutData: { name: title, feed_id: feed.id } },
          { file: 'cards', source: 'feedFavouritesHandler' },
        );
        toasts.showShort(`${title} added to favourites`, { kind: 'success' });
        mixpanel.track('Community Drill favorited');
        dispatch(saveFeeds([{ id: feed.id, data: feed.data, saved: saved as SavedFeedDrill }]));
      }
    } catch (error) {
      logger.debug('feedFavouritesHandler', error);
    } finally {
      // Released after a failure too; otherwise one failed write would leave the star dead until
      // the card is mounted again.
      favouriteBusy.current = false;
    }
  };

  // Likes or unlikes the post. The store and the count move only after the write has answered, so
  // a failure leaves thumb and number untouched.
  const toggleLike = async () => {
    // Without a signed-in uid the press ends here, before it is tracked or written.
    if (likeBusy.current || !uid) return;
    likeBusy.current = true;
    const step = liked ? -1 : 1;
    // Sent before the write, so failed attempts are tracked as well; the favourite events above go
    // out only after success.
    mixpanel.track('Feed drill Like Pressed', { numLike: step, feedId: feed.id });
    try {
      const { changed } = await requestFirestoreHandler(
        likeFeedContentPromiseApi,
        { feedContentId: feed.id, userId: uid, numLike: step },
        { file: 'cards', source: 'handleLike' },
      );
      // Either way the cloud now holds what was pressed; only a change moves the count.
      dispatch(liked ? unlikeFeedContent(feed.id) : likeFeedContent(feed.id));
      // The updater form works on the count at that moment, so a record pulled while the write ran
      // is not overwritten by an older number. With a count of 3, a like that changed something
      // gives 4, and one the cloud already held leaves 3.
      if (changed) setLikes((count) => countAfter(count, step));
    } catch (error) {
      logger.debug('handleLike', error);
    } finally {
      likeBusy.current = false;
    }
  };

  // Deletes from the favourites screen once the overlay is confirmed. The overlay closes only
  // after the delete has succeeded; on an error it stays open, so the user can confirm again or
  // cancel.
  const removeFavourite = async () => {
    if (!favourite) return;
    try {
      await requestFirestoreHandler(
        deleteSavedWorkout,
        { workoutId: favourite.saved.id },
        { file: 'cards', source: 'deleteFromFavourites' },
      );
      dispatch(deleteSavedFeed(feed.id));
      toasts.showShort(`${title} deleted successfully`, { kind: 'success' });
      setConfirmDelete(false);
    } catch (error) {
      logger.debug('deleteFromFavourites', error);
    }
  };

  // The handlers are called with void because they catch their own errors, so nothing here has to
  // await them. The number of likes is drawn only above zero, while the thumb stays.
  return (
    <View style={styles.card} accessibilityLabel={`Post ${title}`}>
      <View style={styles.titleRow}>
        <Text type="oswaldBold-xl" color={Colors.WHITE} style={styles.flex}>
          {title}
        </Text>
        {favourites ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete favourite"
            onPress={() => setConfirmDelete(true)}>
            <MaterialCommunityIcons
              name="delete-outline"
              size={moderateScale(24)}
              color={FAVOURITE_COLOUR}
            />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
            onPress={() => void toggleFavourite()}>
            <MaterialCommunityIcons
              name={favourite ? 'star' : 'star-outline'}
              size={moderateScale(24)}
              color={favourite ? FAVOURITE_COLOUR : NOT_FAVOURITE_COLOUR}
            />
          </Pressable>
        )}
      </View>
      <View style={styles.byline}>
        <Text type="muli-s" color={Colors.BASIC}>
          {`By ${String(post.publisher?.firstName ?? '')} ${String(post.publisher?.lastName ?? '')}`}
        </Text>
        <Text type="muli-s" color={Colors.BASIC}>
          {`Sport: ${String(post.sport ?? '')}`}
        </Text>
      </View>
      <View style={styles.video}>
        <VimeoPlayer videoId={String(post.videoUri ?? '')} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open post"
        onPress={() => {
          mixpanel.track('Feed Card Pressed', { feedId: feed.id });
          // The details screen receives only the drill of the post, not its title, author or
          // video.
          goTo(navigation, 'PostDetailsScreen', { drillData: post.workoutData });
        }}>
        <ReadMore numberOfLines={4} textStyle={styles.description}>
          {String(post.metadata?.description ?? '')}
        </ReadMore>
      </Pressable>
      {!favourites && (
        <View style={styles.likes}>
          {likes > 0 && (
            <Text type="mulishBold-s" color={Colors.WHITE} accessibilityLabel="Likes">
              {`Likes (${likes})`}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={liked ? 'Unlike' : 'Like'}
            onPress={() => void toggleLike()}>
            <MaterialCommunityIcons
              name="thumb-up"
              size={moderateScale(22)}
              color={liked ? Colors.ACTIVE_RED : 'lightgrey'}
            />
          </Pressable>
        </View>
      )}
      <ConfirmationOverlay
        isVisible={confirmDelete}
        title={`Are you sure you want to delete ${title}`}
        onClose={() => setConfirmDelete(false)}
        onConfirm={() => void removeFavourite()}
      />
    </View>
  );
}

/**
 * The title's flex pushes the star or delete icon to the right edge, and the hidden overflow lets
 * the rounded corners clip the player.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(12),
    padding: scale(14),
    gap: verticalScale(8),
  },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  byline: { flexDirection: 'row', justifyContent: 'space-between' },
  video: { height: VIDEO_HEIGHT, borderRadius: moderateScale(8), overflow: 'hidden' },
  description: { color: Colors.BASIC },
  likes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: scale(8),
  },
});
