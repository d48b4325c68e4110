import { createContext } from 'react';
import type { PlatformUserData } from '../../api/records';

export interface UserContextValue {
  /** The signed-in customer's Firebase ID token as last taken; null when none. */
  user: string | null;
  logout?: () => void;
  refresh?: () => Promise<string | null>;
  getUser?: () => Promise<PlatformUserData>;
}

// Outside the provider there is no token and no operation.
export const UserContext = createContext<UserContextValue>({ user: null });
