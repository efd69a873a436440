import { ChatButton } from '../../chat';
import type { ConnectionProfile } from '../store/types';
import { ConnectionUserRow } from './ConnectionUserRow';

export type ProfileConnectionRowProps = {
  record: ConnectionProfile | null | undefined;
  onPress: (record: ConnectionProfile) => void;
};

/** A connection with the button to message them; nothing for a record without an id. */
export function ProfileConnectionRow({ record, onPress }: ProfileConnectionRowProps) {
  if (!record?.id) return null;
  return (
    <ConnectionUserRow record={record} onPress={onPress}>
      <ChatButton profile={record} isUserCanBeRedirectedToChat />
    </ConnectionUserRow>
  );
}
