/*
 * Lays out the shared buttons, tooltips and avatars in three wrapping rows so that their variants
 * can be compared at a glance. The first row walks through the button layouts and adds disabled
 * and loading cases, the second holds the interactive controls, and the third shows avatars in
 * different sizes and states. Only the attend and location buttons are tied to state kept here;
 * the others get fixed props.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../ui/components/avatar';
import {
  AttendButton,
  BlockButton,
  Button,
  EButtonLayout,
  KeloShowLocationButton,
} from '../ui/components/buttons';
import {
  CopyMessageTooltip,
  CustomTooltip,
  ECustomTooltipPopover,
} from '../ui/components/tooltips';
import { palette } from '../ui/theme';

/** The shared buttons, bubbles and avatars on one page, for browser checks. */
export default function UiKitHarness() {
  // The button shows this value and does not own it here: a press calls the handler, the handler
  // flips the state, and the new value comes back as a prop.
  const [attended, setAttended] = useState(false);
  // Kept apart from the attended flag, so pressing one button leaves the other as it was. Both
  // handlers flip the previous value instead of one captured at render, so two quick presses
  // return to the start.
  const [sharing, setSharing] = useState(false);
  // The layout buttons come from the enum's values, so a layout added there appears here without
  // an edit, with its value as both key and title. White alone gets a dark title colour. The two
  // tooltips take a function as their child and pass it the handler that the inner button must
  // call; a button without that handler would not trigger them.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.row}>
        {Object.values(EButtonLayout).map((layout) => (
          <Button
            key={layout}
            layout={layout}
            title={layout}
            customTitleStyles={
              layout === EButtonLayout.WHITE ? { color: palette.blue1000 } : undefined
            }
            containerStyle={styles.cell}
          />
        ))}
        <Button
          title="Pending"
          layout={EButtonLayout.LIGHT_GREEN}
          disabled
          shouldDisabledStylesBeSame
          containerStyle={styles.cell}
        />
        <Button
          title="Disabled"
          layout={EButtonLayout.GREEN}
          disabled
          containerStyle={styles.cell}
        />
        <Button title="Saving" loading containerStyle={styles.cell} />
      </View>
      <View style={[styles.row, styles.tall]}>
        <AttendButton
          isAttended={attended}
          onButtonPress={async () => setAttended((value) => !value)}
        />
        <KeloShowLocationButton
          showLocation={sharing}
          onButtonPress={async () => setSharing((value) => !value)}
        />
        <BlockButton />
        <CustomTooltip
          type={ECustomTooltipPopover.FOLLOW_USER}
          name="Ann Lee"
          onChildrenPress={async () => undefined}
        >
          {({ handlePress }) => <Button title="Follow" onPress={handlePress} />}
        </CustomTooltip>
        <CopyMessageTooltip>
          {({ onToggleTooltip }) => (
            <Button title="Copy" layout={EButtonLayout.GRAY} onPress={onToggleTooltip} />
          )}
        </CopyMessageTooltip>
      </View>
      <View style={styles.row}>
        <Avatar name="Zoe Ann" size={64} containerStyle={styles.cell} />
        <Avatar name="Mark" size={64} isSharingLiveLocation containerStyle={styles.cell} />
        <Avatar name="Eve" size="medium" showBorder loading containerStyle={styles.cell} />
        <Avatar name="Sq" size={64} isRounded={false} containerStyle={styles.cell} />
      </View>
      <Text testID="ui-kit-ready">ready</Text>
    </ScrollView>
  );
}

/**
 * Items are aligned to the bottom of each row, so buttons and avatars of unequal height share a
 * lower edge. The tall style adds 70 of space above the second row.
 */
const styles = StyleSheet.create({
  page: { padding: 12, backgroundColor: palette.gray950 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', marginBottom: 16 },
  tall: { paddingTop: 70, justifyContent: 'space-around' },
  cell: { margin: 4 },
});
