import type { ComponentType } from 'react';

/** Real-time chat subscriptions; until chat is built it only draws what it wraps. */
export function withChatSubscribes<P extends object>(Component: ComponentType<P>) {
  function WithChatSubscribes(props: P) {
    return <Component {...props} />;
  }
  return WithChatSubscribes;
}
