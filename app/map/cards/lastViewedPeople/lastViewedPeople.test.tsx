/*
 * Renders the sheet with a real store and a fake navigation object, then opens it by dispatching
 * the modal with a list of views. Row presses are checked from both ends: what navigation was
 * asked for, and what the store holds afterwards. The fake navigation also notes whether the sheet
 * was open at each call, which is how the close-then-move order is proved. The last test covers
 * unmounting while the sheet is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showModal } from '../../../core/modals';
import type { TopLevelNavigation } from '../../../core/navigation/navigationObject';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import { AvatarControl } from '../../../ui/components/avatar';
import { setupCards } from '../testSetup';
import { LastViewedPeopleSheet, LAST_VIEWED_PEOPLE_TITLE } from './LastViewedPeopleSheet';

// The message button has tests of its own; here it only needs to be there.
jest.mock('../../../chat/chatButton/ChatButton', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `Text` itself rather than
  // use one imported at the top.
  const { Text } = jest.requireActual('react-native');
  return {
    ChatButton: ({ profile }: { profile: { id: string } }) => <Text>{`chat ${profile.id}`}</Text>,
  };
});

const nora = {
  id: 'u4',
  firstName: 'Nora',
  lastName: 'Red Cloud',
  picture: null,
  profileLocation: {
    address: { formatted_address: 'Belle Fourche, SD, USA' },
    geopoint: { lat: 44.6778, lon: -103.8603 },
  },
};
/**
 * Has neither a picture nor a place, so the list test also covers a row built from a name alone.
 */
const eli = { id: 'u3', firstName: 'Eli', lastName: 'Bergstrom' };

function setup(lastViewedPeople: unknown[]) {
  const cards = setupCards({ user: { id: 'me' } });
  // Reads the store afresh on each call, so the same function serves during navigation and after
  // unmounting.
  const isOpen = () => !!cards.store.getState().MODALS.USER_CARD_LAST_VIEWED_PEOPLE?.isOpen;
  // Whether the sheet was still open when the map was asked to open.
  const openAtNavigation: boolean[] = [];
  // Index 2 makes POSTS_SCREEN the current route, so reaching the map takes a real `navigate`
  // call.
  const navigation = {
    navigate: jest.fn(() => openAtNavigation.push(isOpen())),
    state: { index: 2, routes: [{ routeName: 'MAP_SCREEN' }, {}, { routeName: 'POSTS_SCREEN' }] },
  } as unknown as TopLevelNavigation;
  const view = render(
    <cards.wrapper>
      <NavigatorContext.Provider value={navigation}>
        <LastViewedPeopleSheet />
      </NavigatorContext.Provider>
    </cards.wrapper>,
  );
  act(() => {
    cards.store.dispatch(
      showModal({ modalType: 'USER_CARD_LAST_VIEWED_PEOPLE', modalData: { lastViewedPeople } }),
    );
  });
  return { ...cards, view, isOpen, navigation, openAtNavigation };
}

describe('the last viewed people sheet', () => {
  it('an empty list shows the title and no rows', () => {
    setup([]);
    expect(screen.getByText(LAST_VIEWED_PEOPLE_TITLE)).toBeTruthy();
    expect(screen.queryByText(/^chat /)).toBeNull();
  });

  it('lists each viewer with the place line, initials without a picture', () => {
    setup([{ viewer: nora }, { viewer: eli }]);
    // The expected name has a small c: "Red Cloud" is shown as "Red cloud".
    expect(screen.getByText('Nora Red cloud')).toBeTruthy();
    expect(screen.getByText('Belle Fourche, SD, USA')).toBeTruthy();
    expect(screen.getByText('NR')).toBeTruthy();
    expect(screen.getByText('chat u3')).toBeTruthy();
    // The avatars sit in their slots, without the avatar's default margins.
    for (const avatar of screen.UNSAFE_getAllByType(AvatarControl)) {
      const box = StyleSheet.flatten(avatar.props.containerStyle);
      expect([box.marginTop, box.marginLeft]).toEqual([undefined, undefined]);
    }
  });

  it('a row closes the sheet before it opens the map on that person', () => {
    const s = setup([{ viewer: nora }]);
    fireEvent.press(screen.getByLabelText('Nora Red cloud'));
    // One entry means one navigation, and false means the store already had the sheet closed when
    // it happened.
    expect(s.openAtNavigation).toEqual([false]);
    expect(s.navigation.navigate).toHaveBeenCalledWith({
      routeName: 'MAP_SCREEN',
      params: { location: { latitude: 44.6778, longitude: -103.8603 } },
    });
    // The map list gains only the id and the card type; the name and place from the view entry are
    // not copied into it.
    expect(s.store.getState().MAP_MARKERS.mapItemsData).toEqual([{ id: 'u4', type: 'USER_CARD' }]);
    expect(screen.queryByText(LAST_VIEWED_PEOPLE_TITLE)).toBeNull();
  });

  it('a row without a viewer leads nowhere and adds nothing', () => {
    const s = setup([{}, null]);
    // `getAllByRole` throws when it finds nothing, so this loop cannot pass by pressing no buttons
    // at all.
    for (const button of screen.getAllByRole('button')) fireEvent.press(button);
    expect(s.navigation.navigate).not.toHaveBeenCalled();
    expect(s.store.getState().MAP_MARKERS.mapItemsData).toEqual([]);
    expect(s.store.getState().CARD.id).toBeNull();
  });

  it('the sheet going away with the map closes its entry', () => {
    const s = setup([{ viewer: nora }]);
    expect(s.isOpen()).toBe(true);
    s.view.unmount();
    expect(s.isOpen()).toBe(false);
  });
});
