/*
 * Shows a single post under a header, with the picture gallery modal beside it. The post comes
 * from usePostDetails, which is given the same `leave` function as the back button, so that
 * leaving by hand and leaving because the post cannot be shown take one path: a flag in the posts
 * store, then the move to the feed. The loader covers the content until the navigation has
 * finished.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { withFocusScreen } from '../../core/navigation/focus';
import { SCREENS } from '../../core/navigation/screens';
import { useNavigationInteractionFinished } from '../../core/navigation/useNavigationInteractionFinished';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { BackButton, FullScreenLoader, SafeAreaView } from '../../ui';
import { dimension, palette, typography } from '../../ui/theme';
import { useToast } from '../../ui/toast/useToast';
import { PostItem } from '../card/PostItem';
import { PicsGalleryModal } from '../gallery/PicsGalleryModal';
import { setIsDisableRefetch } from '../store/postsSlice';
import { usePostDetails } from './usePostDetails';

const m = dimension.multiplier;

/**
 * Both flags default to false, so a caller that passes only a title gets neither arrow nor line.
 * handleBackPress has an effect only together with isBackButtonVisible.
 */
type HeaderProps = {
  title: string;
  handleBackPress?: () => void;
  isBackButtonVisible?: boolean;
  isBottomLine?: boolean;
};

/** A screen title with an optional back arrow and line under it. */
export function SimpleScreenHeader({
  title,
  handleBackPress,
  isBackButtonVisible = false,
  isBottomLine = false,
}: HeaderProps) {
  // When isBottomLine is false the style list holds `false`, which React Native skips.
  return (
    <View style={[styles.header, isBottomLine && styles.bottomLine]}>
      {isBackButtonVisible ? <BackButton onPress={handleBackPress} style={styles.back} /> : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Draws an empty scroll view while the hook has no post to show, for example during a fetch by id.
 * The toast function is handed to the hook because the hook decides when a post counts as gone.
 */
function PostDetails({ leave }: { leave: () => void }) {
  const { showErrorToast } = useToast();
  const post = usePostDetails({ leave, showErrorToast });
  return (
    <ScrollView style={styles.scroll} testID="post-details">
      {post ? <PostItem post={post} isPostDetailsView /> : null}
    </ScrollView>
  );
}

function PostDetailsView() {
  const dispatch = useDispatch();
  const { navigate } = useSmartNavigate();
  const ready = useNavigationInteractionFinished();
  // Back to the feed as it was left: its next focus keeps it.
  const leave = useCallback(() => {
    // The flag is set before navigating, so it is already in the store when the feed gets the
    // focus.
    dispatch(setIsDisableRefetch(true));
    navigate(SCREENS.POSTS_SCREEN);
  }, [dispatch, navigate]);

  return (
    <SafeAreaView style={styles.screen} testID="screen-POST_DETAILS">
      <SimpleScreenHeader title="Post Details" handleBackPress={leave} isBackButtonVisible />
      <FullScreenLoader isLoading={!ready}>
        <PostDetails leave={leave} />
      </FullScreenLoader>
      <PicsGalleryModal />
    </SafeAreaView>
  );
}

/** One post alone, from the feed or fetched by id. */
export const PostDetailsScreen = withFocusScreen(PostDetailsView);

/**
 * The back arrow is positioned absolutely, so it takes no room in the header row and the title
 * stays centred over the full width with or without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: {
    height: 50 * m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: palette.gray920 },
  back: { position: 'absolute', left: 10 * m, padding: 8 * m },
  title: { fontSize: 18 * m, fontFamily: typography.Proxima.semibold, color: palette.black },
  scroll: { width: dimension.deviceWidth },
});
