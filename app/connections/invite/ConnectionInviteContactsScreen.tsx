/*
 * Draws the address book with search and selection, and sends invitations to the chosen contacts.
 * The contacts, their selection flags and the permission come from the store; the handlers of
 * useContactsList change them, and the list redraws from the selectors. Both Add buttons run the
 * same handler: it sends to the selected contacts on show, then, when the screen before has a
 * confirmation, pushes that screen anew with a callback that opens it.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { showModal } from '../../core/modals';
import { usePrevScreenContext } from '../../core/navigation/history/PrevScreenContext';
import { useNavigation } from '../../core/navigation/NavigatorContext';
import { NavigationActions } from '../../core/navigation/router';
import type { DeviceContact } from '../../platform/contacts/types';
import { Button, EmptyPlaceholder, FullScreenLoader } from '../../ui';
import { dimension, palette, typography } from '../../ui/theme';
import {
  contactsListSelector,
  contactsLoaderStateSelector,
  contactsPermissionSelector,
  setContactsSearchString,
  useContactsList,
} from '../contacts';
import {
  ADD_TITLE,
  CONTAINER_WIDTH,
  EMPTY_LIST_PLACEHOLDER,
  SEARCH_PLACEHOLDER,
} from './constants';
import { ContactRow } from './ContactRow';
import { ContactsPermissionGate } from './ContactsPermissionGate';
import { InviteHeader } from './InviteHeader';
import { getModalType, shownSelection } from './inviteRules';
import { SelectAllContactsToggle } from './SelectAllContactsToggle';
import { useContactsInviteManager } from './useContactsInviteManager';

const m = dimension.multiplier;

/**
 * Each field is optional. A userId alone switches the header to its card-share title; all three
 * are handed on to the invite manager, which turns them into the messages.
 */
export type InviteRouteParams = { userId?: string; username?: string; inviteUrl?: string };

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const keyOf = (contact: DeviceContact) => contact.recordID;

/** The address book with search and selection; "Add" has the backend invite the chosen contacts. */
export function ConnectionInviteContactsScreen({ userId, username, inviteUrl }: InviteRouteParams) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const history = usePrevScreenContext();
  const shown = useSelector(contactsListSelector);
  const showLoader = useSelector(contactsLoaderStateSelector);
  const isPermissionGranted = useSelector(contactsPermissionSelector);
  // handleSearch takes effect only after the contacts feature's debounce, so the shown list trails
  // the typing slightly.
  const { handleCheckPermission, handleSearch, toggleContact, handleAddAll, unselectAllContacts } =
    useContactsList();
  const { handleSendInviteToContacts, isLoading } = useContactsInviteManager({
    sharedUserId: userId,
    sharedUserName: username,
    inviteUrl,
  });

  // The selection is taken from the shown list, not the whole book: with Avery and Mom selected
  // and a search for "Avery", only Avery is sent to. An empty list counts as all selected, so the
  // send button needs its own length check.
  const { selected, allSelected } = shownSelection(shown);
  const isSendDisabled = isLoading || selected.length === 0;

  // The search text lives in the store, while the input below has no value prop and starts blank
  // on each mount. Without this clearing on unmount, a later visit could show a filtered list
  // under an empty box.
  useEffect(
    () => () => {
      dispatch(setContactsSearchString(''));
    },
    [dispatch],
  );

  const handleSendInviteSMS = async () => {
    try {
      const result = await handleSendInviteToContacts(selected);
      // Nothing was sent, so the form stays open with its selection and the user can try again.
      if (!result.sent) return;
      const previous = history?.getPrevScreenData()?.routeName;
      // Only some screens have a confirmation: the map gives the KELO modal, the posts screen
      // gives none. Without one, or without a screen before, the user stays here although the
      // invitations went out.
      const modalType = getModalType(previous);
      if (!previous || !modalType) return;
      const modalData = { invitesSent: result.invitesSent };
      // A push makes a new instance of the previous screen even if one is already in the stack.
      // The modal waits for that instance's first mount, so it opens there and not over this form.
      navigation.dispatch(
        NavigationActions.push({
          routeName: previous,
          params: { onFirstMountScreen: () => dispatch(showModal({ modalType, modalData })) },
        }),
      );
    } catch (error) {
      // The buttons don't await this handler, so an error that got past this point would end as an
      // unhandled rejection.
      handleError(error, { path: '[ConnectionInviteContactsScreen.handleSendInviteSMS]' });
    }
  };

  // ContactRow is memoized, so a stable renderer and toggleContact let rows with an unchanged
  // contact skip redrawing.
  const renderContact = useCallback(
    ({ item }: { item: DeviceContact }) => (
      <ContactRow contact={item} toggleContact={toggleContact} />
    ),
    [toggleContact],
  );

  // The gate shows its children once its sheet is closed, even with the permission refused; the
  // placeholder inside it covers that case. Taps persist with the keyboard open, so the first tap
  // on a row after a search selects it instead of just closing the keyboard.
  return (
    <View style={styles.page}>
      <InviteHeader
        isCardShare={!!userId}
        isSendDisabled={isSendDisabled}
        onSend={handleSendInviteSMS}
      />
      <FullScreenLoader isLoading={showLoader}>
        <ContactsPermissionGate
          isPermissionGranted={isPermissionGranted}
          handleCheckPermission={handleCheckPermission}
        >
          <EmptyPlaceholder
            shouldShowPlaceholder={isPermissionGranted !== true}
            placeholder={EMPTY_LIST_PLACEHOLDER}
          >
            <TextInput
              style={styles.search}
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor={palette.gray500}
              autoCorrect={false}
              autoCapitalize="none"
              onChangeText={handleSearch}
              testID="invite-search"
            />
            <SelectAllContactsToggle
              allSelected={allSelected}
              selectAll={handleAddAll}
              deselectAll={unselectAllContacts}
            />
            <FlatList
              style={styles.list}
              data={shown}
              keyExtractor={keyOf}
              renderItem={renderContact}
              keyboardShouldPersistTaps="always"
            />
            <Button
              title={ADD_TITLE}
              onPress={handleSendInviteSMS}
              disabled={isSendDisabled}
              loading={isLoading}
              customButtonStyles={styles.addButton}
              testID="invite-add-button"
            />
          </EmptyPlaceholder>
        </ContactsPermissionGate>
      </FullScreenLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%', backgroundColor: palette.white },
  search: {
    width: CONTAINER_WIDTH,
    alignSelf: 'center',
    height: 44 * m,
    paddingHorizontal: 12 * m,
    borderRadius: 8 * m,
    backgroundColor: palette.gray920,
    color: palette.blue1000,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
  },
  list: { flex: 1 },
  addButton: { height: 60 * m, borderRadius: 0 },
});
