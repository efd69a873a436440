/*
 * Covers the product video in both places that show it, and the rules for closing the map card.
 * The card reads which card is open from one context and the first-login flag from another, so the
 * tests supply both with mock functions and inspect the calls. The draggable card is replaced by a
 * plain view whose press fires onClose at once. The player runs on a fake that records standalone
 * launches, cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CardsContext, ECardTypes, type CardsContextValue } from '../../map';
import { standaloneCalls, resetFakeVideo } from '../../platform/video/testing';
import { FirstLoginContext } from '../gate/FirstLoginContext';
import { ProfileTutorialBlock } from './ProfileTutorialBlock';
import { TutorialCard } from './TutorialCard';
import { TUTORIAL_ANIMATION_SNAP_POINTS } from './tutorialConstants';

// The card's own drag rules are tested with the card; here a press stands for the drag that
// ends the closing slide, and the snap settings are shown for the test to read.
jest.mock('../../ui/draggableCards', () => ({
  // Loads React Native inside the function because a mock factory may not use names from the
  // surrounding module. The snap settings are printed as JSON text, which a test can parse back
  // into numbers.
  DraggableScrollCard: (props: {
    children?: ReactNode;
    onClose?: () => void;
    customCardHeightSnapPoints?: number[];
    customStartPoint?: number;
  }) => {
    const { Pressable: Press, Text: Label, View } = jest.requireActual('react-native');
    return (
      <View>
        <Label testID="card-points">
          {JSON.stringify([props.customCardHeightSnapPoints, props.customStartPoint])}
        </Label>
        <Press onPress={props.onClose}>
          <Label>closing slide ended</Label>
        </Press>
        {props.children}
      </View>
    );
  },
}));

beforeEach(resetFakeVideo);

// Lets the player's metadata lookup finish inside act.
const settle = () => act(async () => {});

/**
 * Builds a context value with the given card type; a test passes its own setCardData when it needs
 * to read the calls.
 */
const cards = (type: string, setCardData = jest.fn()): CardsContextValue => ({
  id: '',
  type,
  openState: null,
  shouldCleanMapData: true,
  setCardData,
});

/**
 * The rerender swaps only the card value and keeps the same tree shape and toggle mock, so the
 * mounted card is updated in place and earlier calls stay countable.
 */
function renderCard(card: CardsContextValue, isFirstLoad: boolean) {
  const toggleUserFirstLoad = jest.fn();
  const tree = (value: CardsContextValue) => (
    <FirstLoginContext.Provider
      value={{ isFirstLoad, toggleUserFirstLoad, setUserFirstLoad: jest.fn() }}
    >
      <CardsContext.Provider value={value}>
        <TutorialCard />
      </CardsContext.Provider>
    </FirstLoginContext.Provider>
  );
  const view = render(tree(card));
  return {
    toggleUserFirstLoad,
    rerender: (value: CardsContextValue) => view.rerender(tree(value)),
  };
}

describe('TutorialCard', () => {
  // The second column is the full list of expected calls: [[false]] means one call with the
  // argument false, and [] means none.
  it.each([
    [true, [[false]]],
    [false, []],
  ])(
    'with isFirstLoad %s, the close clears it only when set and closes the card',
    async (first, toggles) => {
      const setCardData = jest.fn();
      const { toggleUserFirstLoad } = renderCard(
        cards(ECardTypes.TUTORIAL_CARD, setCardData),
        first,
      );
      await settle();
      fireEvent.press(screen.getByText('closing slide ended'));
      expect(toggleUserFirstLoad.mock.calls).toEqual(toggles);
      // The card closes in both rows, whatever the first-login flag was.
      expect(setCardData.mock.calls).toEqual([[{ id: null, type: ECardTypes.CLOSED }]]);
    },
  );

  it('draws only while the tutorial card is open, in the lower part of the screen', async () => {
    const { rerender, toggleUserFirstLoad } = renderCard(cards(ECardTypes.TUTORIAL_CARD), true);
    await settle();
    expect(screen.getByText('See How Kelo Works')).toBeTruthy();
    // The label's only child is the JSON string from the mock, holding the snap points first and
    // the start point second.
    const [points, start] = JSON.parse(screen.getByTestId('card-points').props.children);
    expect(points).toEqual(TUTORIAL_ANIMATION_SNAP_POINTS);
    expect(start).toBe(points[0]);

    // Another card replaces it at once, without the closing slide or the first-login flag.
    rerender(cards(ECardTypes.USER_CARD));
    expect(screen.queryByTestId('tutorial-card')).toBeNull();
    // Being replaced is not a close by the user, so the first-login flag stays set even though
    // isFirstLoad is true here.
    expect(toggleUserFirstLoad).not.toHaveBeenCalled();
  });
});

describe('tutorial video', () => {
  it.each([
    ['the map card', () => renderCard(cards(ECardTypes.TUTORIAL_CARD), false)],
    ['the profile block', () => render(<ProfileTutorialBlock />)],
  ])('%s plays the product video in the standalone player', async (_label, draw) => {
    draw();
    expect(screen.getByText('See How Kelo Works')).toBeTruthy();
    // The find query retries until the play control appears, so no separate settle step is needed.
    const play = await screen.findByLabelText('Play video');
    await act(async () => {
      fireEvent.press(play);
    });
    // The id is the v parameter of the built-in link, so this expects the video link setting to be
    // absent from the test environment.
    await waitFor(() => expect(standaloneCalls).toEqual([{ videoId: 'KeloHowTo01' }]));
  });
});
