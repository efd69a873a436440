export type ChatButtonProps = {
  profile: { id?: string | null } & Record<string, unknown>;
  isUserCanBeRedirectedToChat?: boolean;
  buttonSize?: number;
  wideButton?: boolean;
  buttonTitle?: string;
  inputMessageTitle?: string;
};

/** The control to message a user; until it is built it draws nothing. */
export function ChatButton(_props: ChatButtonProps) {
  return null;
}
