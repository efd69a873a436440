/**
 * Steps of the phone sign-in and sign-up flow. The values are saved as decimal text, so
 * they never change; 5 to 7 are unused.
 */
export enum ESignUpSteps {
  ENTER_PHONE = 0,
  VERIFY_PHONE = 1,
  PERSONAL_DETAILS = 2,
  KELO_CHECKER = 3,
  USER_AGREEMENT = 4,
  PRIVACY_VIEW = 8,
  AGREEMENT_DETAILS = 9,
}

/** The step saved as decimal text, or null when the text holds no number. */
export function parseStep(text: string | null | undefined): ESignUpSteps | null {
  if (text == null) return null;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : (value as ESignUpSteps);
}

/**
 * The step whose view is drawn. `KELO_CHECKER` has no view of its own: a user sent there
 * (details done, agreement missing) sees the agreement, so a restart never shows a blank.
 */
export const viewStepFor = (step: ESignUpSteps): ESignUpSteps =>
  step === ESignUpSteps.KELO_CHECKER ? ESignUpSteps.USER_AGREEMENT : step;
