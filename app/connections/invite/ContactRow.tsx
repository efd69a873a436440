/*
 * Draws one contact as a checkbox row: avatar, name and selection mark. The row keeps no selection
 * of its own; a tap passes the contact to toggleContact, and the new mark arrives with the next
 * contact prop.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { handleError } from '../../core/errors/handleError';
import { getContactName } from '../../core/utils/safe';
import type { DeviceContact } from '../../platform/contacts/types';
import { Avatar, Loader } from '../../ui';
import { dimension, palette, typography } from '../../ui/theme';
import { HORIZONTAL_MARGIN } from './constants';
import { SelectionMark } from './icons';

const m = dimension.multiplier;

/** One address-book entry; a tap flips its selection, ignored while the last one is busy. */
function ContactView({
  contact,
  toggleContact,
}: {
  /**
   * isSelected on this object decides the mark, so a change of selection must arrive as a new
   * object to get past the memo below.
   */
  contact: DeviceContact;
  toggleContact: (contact: DeviceContact) => void;
}) {
  const [busy, setBusy] = useState(false);
  const name = getContactName(contact);
  // The flag may be absent on a contact; the accessibility state needs a plain boolean.
  const selected = !!contact.isSelected;

  const handlePress = () => {
    if (busy) return;
    setBusy(true);
    try {
      // A failure is reported and not rethrown, so the row stays usable and its mark keeps showing
      // the contact's flag.
      toggleContact(contact);
    } catch (error) {
      // The contact's id only: its name and numbers are the contact's own.
      handleError(error, {
        path: '[ContactListModal.Contact.handlePress: ',
        args: { recordID: contact.recordID },
      });
    } finally {
      setBusy(false);
    }
  };

  // The whole row is the touch target and carries the checkbox role, labelled with the contact's
  // name; the mark is only a picture of that state.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      // The browser build reads the ARIA form of the state.
      aria-checked={selected}
      accessibilityLabel={name}
      onPress={handlePress}
      style={styles.row}
      testID={`invite-contact-${contact.recordID}`}
    >
      <Avatar
        size={42 * m}
        source={contact.thumbnailPath}
        name={name}
        containerStyle={styles.avatar}
      />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {busy ? <Loader size="small" color={palette.blue200} /> : null}
      </View>
      <SelectionMark size={29} selected={selected} />
    </TouchableOpacity>
  );
}

/**
 * Props are compared by reference, so selecting one contact needn't redraw the others as long as
 * their objects and the handler stay the same.
 */
export const ContactRow = memo(ContactView);

/**
 * nameBox takes the width left between avatar and mark; the name may shrink inside it, so a long
 * one is cut with an ellipsis and doesn't push the mark out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: HORIZONTAL_MARGIN,
    paddingVertical: 8 * m,
  },
  avatar: { margin: 0 },
  nameBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12 * m,
  },
  name: {
    flexShrink: 1,
    color: palette.blue1000,
    fontFamily: typography.Proxima.semibold,
    fontSize: 16 * m,
    marginRight: 6 * m,
  },
});
