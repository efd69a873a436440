// The rules of the profile forms: the names check, the cleaning of tags and what is sent.
import * as yup from 'yup';

import { filterSpecialSymbols } from '../../core/queries/helpers';
import type { UpdateProfileInput } from '../userCrud';

/** The values of both profile forms, the header's and Edit My Profile's. */
export type ProfileFormValues = {
  firstName?: string | null;
  lastName?: string | null;
  title?: string | null;
  company?: string | null;
  description?: string | null;
  tags?: string[];
  /** the stored picture's address, or the local path of a newly picked one */
  picture?: string | null;
  /** false keeps the screen after a save; absent counts as true */
  goToPrevScreen?: boolean;
};

export const PROFILE_TEXT_FIELDS = [
  'firstName',
  'lastName',
  'title',
  'company',
  'description',
] as const;
export const PROFILE_FORM_FIELDS = [...PROFILE_TEXT_FIELDS, 'tags', 'picture'] as const;

export const UPDATE_FAILED_TEXT =
  'We are investigating error on updating your data, please try again later!';

// A name must be text with something in it besides blanks; the value itself is sent as typed.
const nameRule = yup
  .string()
  .defined()
  .test('not-blank', (value) => typeof value === 'string' && value.trim() !== '');

export const ProfileUpdateValidationSchema = yup.object({
  firstName: nameRule,
  lastName: nameRule,
});

/** Letters, digits, underscores and blanks of each tag, trimmed; tags left empty are dropped. */
export const cleanTags = (tags: readonly string[] | null | undefined): string[] =>
  (tags ?? []).map(filterSpecialSymbols).filter((tag) => tag !== '');

/** The form's values that the profile holds, as the forms start from them. */
export function profileFormValuesOf(
  profile: Partial<Record<(typeof PROFILE_FORM_FIELDS)[number], unknown>> | null | undefined,
): ProfileFormValues {
  const values: Record<string, unknown> = {};
  for (const field of PROFILE_FORM_FIELDS) {
    if (profile && profile[field] !== undefined) values[field] = profile[field];
  }
  return values as ProfileFormValues;
}

/** Whether `values.picture` is a picture other than the stored one, so it must be uploaded. */
export const hasNewPicture = (values: ProfileFormValues, storedPicture?: string | null) =>
  !!values.picture && values.picture !== storedPicture;

/** The update to send: the text fields as typed, the cleaned tags, the uploaded picture if any. */
export function updateInputOf(
  id: string,
  values: ProfileFormValues,
  uploadedPicture?: string,
): UpdateProfileInput {
  const input: UpdateProfileInput = { id };
  for (const field of PROFILE_TEXT_FIELDS) {
    if (field in values) input[field] = values[field];
  }
  input.tags = cleanTags(values.tags);
  if (uploadedPicture) input.picture = uploadedPicture;
  return input;
}

/** What a failed save reports about the values: the names of the fields and no content. */
export const reportedValuesOf = (values: ProfileFormValues, storedPicture?: string | null) => ({
  fields: Object.keys(values).filter((key) => key !== 'goToPrevScreen'),
  newPicture: hasNewPicture(values, storedPicture),
});
