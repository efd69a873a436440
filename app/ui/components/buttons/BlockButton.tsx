/*
 * Puts the block icon in a small padded box and wraps that box in the shared Button, whose
 * children branch then draws it without a title.
 */
import { StyleSheet } from 'react-native';

import { dimension, FlexContainer } from '../../theme';
import { Button, type ButtonProps } from './Button';
import { BlockIcon } from './icons';
import { EButtonLayout } from './layouts';

const ICON_SIZE = 16 * dimension.multiplier;

export function BlockButtonContent({ padding = 0 }: { padding?: number }) {
  return (
    <FlexContainer flexGrow={0} style={[styles.content, { padding }]}>
      <BlockIcon width={ICON_SIZE} height={ICON_SIZE} />
    </FlexContainer>
  );
}

/** The round block button of the user card. */
export function BlockButton(props: ButtonProps) {
  // The props are spread last, so a caller can replace the layout and the label. The nested
  // content still wins over a `children` prop.
  return (
    <Button layout={EButtonLayout.RED_CIRCULAR} accessibilityLabel="Block" {...props}>
      <BlockButtonContent padding={8} />
    </Button>
  );
}

const styles = StyleSheet.create({ content: { borderRadius: 10, width: 'auto' } });
