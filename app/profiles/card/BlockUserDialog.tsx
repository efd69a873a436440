// The one block dialog of the carousel: whichever card opened it, it names and blocks the
// user of its entry. Its entry closes when the carousel goes away.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { closeModal } from '../../core/modals';
import { BlockUserConfirmationModal } from './BlockUserConfirmationModal';
import { BLOCK_MODAL, useBlockUserFlow } from './useBlockUserFlow';

export function BlockUserDialog() {
  const dispatch = useDispatch();
  const { hideBlockModal, handleBlockConfirmation } = useBlockUserFlow();
  useEffect(() => () => void dispatch(closeModal({ modalType: BLOCK_MODAL })), [dispatch]);
  return (
    <BlockUserConfirmationModal
      hideBlockModal={hideBlockModal}
      handleBlockConfirmation={handleBlockConfirmation}
    />
  );
}
