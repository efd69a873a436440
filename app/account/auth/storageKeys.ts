// Where the flow keeps its place across restarts. The password goes to the secure store,
// the others to device storage.
export const PASSWORD_KEY = 'authorization_password';
export const PHONE_KEY = 'authorization_phone';
export const FORMATTED_PASSWORD_KEY = 'authorization_formatted_phone';
export const STEP_KEY = 'authorization_key';
/** declared with the others so they are removed together; nothing writes it */
export const DRAVIK_LOGIN_KEY = 'dravik_login_key';
/** tags read when a missing profile is created; nothing in the flow writes it */
export const SIGN_UP_TAGS_KEY = 'sign_up_tags';
