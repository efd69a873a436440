// The options icon of a user card and its bubble: block (on other users' cards) and show on
// the map.
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Animated } from '../../../platform/animated';
import { useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../../core/currentUser/selectors';
import type { Profile } from '../../../core/graphql/types';
import { BlockButton } from '../../../ui/components/buttons/BlockButton';
import { useAnimationContainerContext } from '../../../ui/draggableCards';
import { dimension, palette } from '../../../ui/theme';
import { OptionsIcon, PointerTriangle, ShowOnMapIcon } from './icons';
import { useControlButtonsAnimation } from './useControlButtonsAnimation';

const m = dimension.multiplier;
export const OPTIONS_LABEL = 'Options';
export const SHOW_ON_MAP_LABEL = 'Show on map';

/**
 * The parent owns both the block modal and the move to the map; this component only calls back.
 * `containerMargin` shifts the bubble but not the icon.
 */
export type UserCardButtonsProps = {
  profile: Pick<Profile, 'id'>;
  showBlockModal: () => void;
  handleRedirectToMapWithCoords: () => void;
  containerMargin?: number;
};

/**
 * The bubble is mounted only while `isButtonsOpen` holds, and its opacity follows the animated
 * value of the same hook. Props are compared deeply, so a new but equal `profile` object does not
 * draw again, while a new callback does.
 */
export const UserCardButtons = memo(function UserCardButtons({
  profile,
  showBlockModal,
  handleRedirectToMapWithCoords,
  containerMargin = 0,
}: UserCardButtonsProps) {
  const currentUserId = useSelector(currentUserIdSelector);
  // The check for an id keeps two missing ids from counting as a match; a profile without an id is
  // treated as another user's card.
  const isOwnCard = !!profile.id && profile.id === currentUserId;
  // May be absent, which is why the call in `showOnMap` is optional; the redirect then still
  // happens.
  const animationContainer = useAnimationContainerContext();
  const { animatedValue, isButtonsOpen, toggleHiddenButtonsMenu, forceCloseButtonsMenu } =
    useControlButtonsAnimation();

  // Closes the menu before the modal is asked for, so the bubble is not left open behind it.
  const block = () => {
    forceCloseButtonsMenu();
    showBlockModal();
  };
  // The card container is told to take its initial position first, then the parent moves to the
  // map.
  const showOnMap = () => {
    animationContainer?.setInitialModalPos();
    handleRedirectToMapWithCoords();
  };

  // The bubble sits left of the icon. With a `containerMargin` of 10 its right offset is 20 * m +
  // 15 and its top is 0; with the default 0 they are 20 * m + 5 and -10. On the own card the block
  // button is missing, so the map button also drops its left margin.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={OPTIONS_LABEL}
        onPress={toggleHiddenButtonsMenu}
        style={styles.iconBox}
      >
        <OptionsIcon width={20 * m} height={32} />
      </Pressable>
      {isButtonsOpen ? (
        <Animated.View
          testID="options-bubble"
          style={[
            styles.bubble,
            { right: 20 * m + 5 + containerMargin, top: containerMargin - 10 },
            { opacity: animatedValue },
          ]}
        >
          <View style={styles.buttonsRow}>
            {isOwnCard ? null : <BlockButton onPress={block} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={SHOW_ON_MAP_LABEL}
              onPress={showOnMap}
              style={[styles.showOnMap, !isOwnCard && styles.afterBlock]}
            >
              <ShowOnMapIcon width={32} height={32} />
            </Pressable>
          </View>
          <View style={styles.pointer}>
            <PointerTriangle width={11} height={12} />
          </View>
        </Animated.View>
      ) : null}
    </>
  );
}, isEqual);

/**
 * The bubble's `zIndex` of 4 puts it above the icon box at 3. Its right padding of 8 leaves room
 * for the pointer, and the pointer's margin of -6, half the triangle's height of 12, centres it
 * vertically.
 */
const styles = StyleSheet.create({
  iconBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 28 * m,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  bubble: {
    position: 'absolute',
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 4,
  },
  buttonsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 5,
    backgroundColor: palette.blue300,
  },
  showOnMap: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  afterBlock: { marginLeft: 7.5 },
  pointer: { position: 'absolute', right: 0, top: '50%', marginTop: -6 },
});
