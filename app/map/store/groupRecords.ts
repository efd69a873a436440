/** A group or group member as the group slices keep it: any record with an id. */
export type GroupRecord = { id: string } & Record<string, unknown>;

/** A member of a location-sharing group. */
export type GroupMemberRecord = GroupRecord & {
  liveStatus?: string | null;
  groupMemberGroupId?: string | null;
};
