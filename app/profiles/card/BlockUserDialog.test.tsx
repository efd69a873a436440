/*
 * Exercises the block dialog together with the flow hook that opens it, on the store built by
 * setupCard. Two stand-alone block buttons play the cards of two users and share one dialog, so
 * the tests can tell whose entry is shown. Presses go in through the rendered tree; results are
 * read from the screen, the Redux state and the mocked update call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { updateModal } from '../../core/modals';
import { BlockUserDialog } from './BlockUserDialog';
import { cardUser, setupCard } from './testSetup';
import { useBlockUserFlow } from './useBlockUserFlow';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other statements and lets its factory
 * refer to outer variables only when their names begin that way.
 */
const mockBanUserChat = jest.fn(async () => {});
// Just useChatManagement is replaced; the module's other exports stay real.
jest.mock('../../chat/send/hooks', () => ({
  ...jest.requireActual('../../chat/send/hooks'),
  useChatManagement: () => ({ banUserChat: mockBanUserChat }),
}));
const mockRawFetchCurrentUser = jest.fn();
// The real hook still runs and supplies the remaining fields, while the two fetches are overridden
// so that the tests decide what they return.
jest.mock('../../core/currentUser/useCurrentUser', () => {
  const actual = jest.requireActual('../../core/currentUser/useCurrentUser');
  return {
    useCurrentUser: () => ({
      ...actual.useCurrentUser(),
      rawFetchCurrentUser: mockRawFetchCurrentUser,
      refetchCurrentUser: async () => {},
    }),
  };
});

// mockReset also removes the resolved value, so it has to be set again for each test. The block
// list starts empty, which is why blocking u3 is later expected to send exactly ['u3'].
beforeEach(() => {
  mockBanUserChat.mockClear();
  mockRawFetchCurrentUser.mockReset().mockResolvedValue({ id: 'me', blockedUsers: [] });
});

const avery = cardUser('u2', { firstName: 'Avery', lastName: 'Lund' });
const sofia = cardUser('u3', { firstName: 'Sofia', lastName: 'Ramirez' });

/** A card's block button, as the options bubble calls it. */
function BlockFrom({ user }: { user: typeof avery }) {
  const { showBlockModal } = useBlockUserFlow(user);
  return (
    <Pressable accessibilityLabel={`block ${user.id}`} onPress={showBlockModal}>
      <Text>{user.id}</Text>
    </Pressable>
  );
}

/**
 * Sets up u2 as the selected user. The dialog and entry helpers are functions because both the
 * tree and the state change between steps; a value taken once would go stale.
 */
function renderDialog() {
  const s = setupCard({ items: [avery, sofia], selected: 'u2' });
  const view = render(
    <s.wrapper>
      <BlockFrom user={avery} />
      <BlockFrom user={sofia} />
      <BlockUserDialog />
    </s.wrapper>,
  );
  const dialog = () => within(screen.getByTestId('block-user-dialog'));
  const entry = () => s.state().MODALS.BLOCK_USER_MODAL;
  return { ...s, view, dialog, entry };
}

describe('the block dialog', () => {
  it('draws nothing while its entry is closed', () => {
    renderDialog();
    expect(screen.queryByTestId('block-user-dialog')).toBeNull();
  });

  it('names the user of the card that opened it, whichever card that is, and blocks that user', async () => {
    const s = renderDialog();
    // Opened from u3 while u2 is the selected one, so the name and the blocked id must come from
    // the entry rather than from the selection.
    fireEvent.press(screen.getByLabelText('block u3'));
    expect(s.dialog().getByText('Are you sure you want to block Sofia Ramirez?')).toBeTruthy();
    expect(
      s.dialog().getByText('Sofia Ramirez will no longer be able to see your location on Kelo'),
    ).toBeTruthy();
    expect(s.dialog().getByText('Cancel')).toBeTruthy();

    // The async act lets the promises started by the press settle before the notice is looked for.
    await act(async () => {
      fireEvent.press(s.dialog().getByText('Block'));
    });
    expect(s.crud.updateUserAction).toHaveBeenCalledWith({ id: 'me', blockedUsers: ['u3'] }, false);
    expect(s.dialog().getByText('You have blocked Sofia Ramirez')).toBeTruthy();
    // A string query matches the whole text, so "You have blocked Sofia Ramirez" does not count as
    // "Block".
    expect(s.dialog().queryByText('Block')).toBeNull();

    fireEvent.press(s.dialog().getByText('Close'));
    expect(screen.queryByTestId('block-user-dialog')).toBeNull();
    // Leaving the notice closes the card and clears the marker as well, unlike leaving the
    // question.
    expect(s.state().CARD.type).toBe('CLOSED');
    expect(s.state().MAP_MARKERS.selectedMarker).toBeNull();
  });

  it('"Block" is disabled with a spinner while the block is under way', () => {
    const s = renderDialog();
    fireEvent.press(screen.getByLabelText('block u2'));
    // The flag is written straight into the entry without starting a block, which holds the
    // loading state still for the checks.
    act(() => {
      s.store.dispatch(
        updateModal({ modalType: 'BLOCK_USER_MODAL', modalData: { isBlockLoading: true } }),
      );
    });
    // Looked up by accessibility label, because the spinner has replaced the visible text.
    const block = s.dialog().getByLabelText('Block');
    expect(block.props.accessibilityState).toMatchObject({ disabled: true });
    expect(s.dialog().getByTestId('block-loader')).toBeTruthy();
    expect(s.dialog().queryByText('Block')).toBeNull();
  });

  // Backing out at step 1 leaves the carousel open, while at step 2 the card closes too. The step
  // is put into the entry directly, so no update call is expected in either row.
  it.each`
    step | cardAfter
    ${1} | ${'HORIZONTAL_CAROUSEL'}
    ${2} | ${'CLOSED'}
  `(
    'a tap on the backdrop at step $step closes it, the card then $cardAfter',
    ({ step, cardAfter }) => {
      const s = renderDialog();
      fireEvent.press(screen.getByLabelText('block u2'));
      act(() => {
        s.store.dispatch(
          updateModal({ modalType: 'BLOCK_USER_MODAL', modalData: { blockingStep: step } }),
        );
      });
      // A tap on the dialog itself keeps it.
      fireEvent.press(s.dialog().getAllByText(/Avery Lund/)[0]);
      // The press climbs from the text to the nearest handler, the dialog's empty one, and stops
      // there before reaching the overlay.
      expect(s.entry()?.isOpen).toBe(true);

      fireEvent.press(screen.getByTestId('modal-overlay'));
      expect(s.entry()?.isOpen).toBe(false);
      expect(s.state().CARD.type).toBe(cardAfter);
      expect(s.crud.updateUserAction).not.toHaveBeenCalled();
    },
  );

  it('"Cancel" closes it without blocking', () => {
    const s = renderDialog();
    fireEvent.press(screen.getByLabelText('block u2'));
    fireEvent.press(s.dialog().getByText('Cancel'));
    expect(s.entry()?.isOpen).toBe(false);
    expect(s.state().CARD.type).toBe('HORIZONTAL_CAROUSEL');
    expect(s.crud.updateUserAction).not.toHaveBeenCalled();
  });

  it('closes its entry when the carousel goes away', () => {
    const s = renderDialog();
    fireEvent.press(screen.getByLabelText('block u2'));
    // Unmounting runs the dialog's effect cleanup, which dispatches the close. The store outlives
    // the view, so the entry can still be read afterwards.
    s.view.unmount();
    expect(s.entry()?.isOpen).toBe(false);
  });
});
