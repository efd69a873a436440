import { createContext } from 'react';

import type { RealtimeSession } from './realtimeSession';

/** The signed-in user's real-time session; null outside `withPubnub`. */
export const RealtimeClientContext = createContext<RealtimeSession | null>(null);
