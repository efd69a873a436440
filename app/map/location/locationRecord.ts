// The rules by which the device location feed takes a fix. Pure.
import type { Profile } from '../../core/graphql/types';
import { getUserProfileLocation } from './address';

/**
 * A fix as the device's location service delivers it; only the coordinates and the time
 * stamp (milliseconds since the epoch) are read. The empty record stands for "none yet".
 */
export type LocationRecord = {
  latitude?: number;
  longitude?: number;
  timestamp?: number;
  [field: string]: unknown;
};

export const isEmptyRecord = (record: LocationRecord | null | undefined): boolean =>
  !record || Object.keys(record).length === 0;

/**
 * Whether `next` replaces `current`: always over the empty record, else only when it is
 * newer (a missing time stamp counts as 0) and its position differs.
 */
export function isAcceptedFix(current: LocationRecord, next: LocationRecord): boolean {
  if (isEmptyRecord(current)) return true;
  const newer = (next.timestamp ?? 0) > (current.timestamp ?? 0);
  const moved = next.latitude !== current.latitude || next.longitude !== current.longitude;
  return newer && moved;
}

/** Stands in for a fix without the permission: the profile point at time 0. */
export const substituteRecord = (
  user: Pick<Profile, 'profileLocation'> | null | undefined,
): LocationRecord => ({ ...getUserProfileLocation(user), timestamp: 0 });
