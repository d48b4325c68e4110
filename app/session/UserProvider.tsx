import { onAuthStateChanged, signOut, type User } from 'firebase/auth';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { unwrap } from '../../api/outcome';
import type { PlatformUserData } from '../../api/records';
import { buildSignOutRequest, sessionApi } from '../../api/sessionApi';
import { Icon, Text } from '../../components';
import { getPushToken } from '../push/pushToken';
import { materialTheme } from '../utils/constants';
import { getFirebaseAuth } from './firebaseApp';
import { errorMessage, isReturnToForeground, isTokenStale, LOGIN_NOTICE_MS } from './sessionRules';
import { UserContext, type UserContextValue } from './UserContext';

export interface UserProviderProps {
  children?: ReactNode;
  /** Clock in ms since the epoch; tests pass their own. */
  now?: () => number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function UserProvider({ children, now = Date.now }: UserProviderProps) {
  const clock = useRef(now);
  useEffect(() => {
    clock.current = now;
  }, [now]);

  const [user, setUser] = useState<string | null>(null);
  const [isShow, setIsShow] = useState(false);
  // Read by refresh and logout between renders, so kept in refs beside the state.
  const heldToken = useRef<string | null>(null);
  // Starts a day before creation, so the first refresh with a signed-in customer takes a token.
  const [createdAt] = useState(now);
  const lastUpdate = useRef(createdAt - DAY_MS);
  const appState = useRef<AppStateStatus | null>(AppState.currentState);
  const noticeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  const showNotice = useCallback(() => {
    if (!mounted.current) return;
    setIsShow(true);
    // Each take has its own timer: the first one to run hides the notice.
    const timer = setTimeout(() => {
      noticeTimers.current.delete(timer);
      if (mounted.current) setIsShow(false);
    }, LOGIN_NOTICE_MS);
    noticeTimers.current.add(timer);
  }, []);

  const takeToken = useCallback(
    async (firebaseUser: User): Promise<string | null> => {
      const token = await firebaseUser.getIdToken();
      // Signed out (or another account signed in) while the token was on its way:
      // holding it would leave a signed-out session with a token.
      if (getFirebaseAuth().currentUser !== firebaseUser) return heldToken.current;
      heldToken.current = token;
      lastUpdate.current = clock.current();
      if (mounted.current) setUser(token);
      showNotice();
      return token;
    },
    [showNotice],
  );

  const refresh = useCallback(async (): Promise<string | null> => {
    const current = getFirebaseAuth().currentUser;
    if (current && isTokenStale(lastUpdate.current, clock.current())) return takeToken(current);
    return heldToken.current;
  }, [takeToken]);

  const logout = useCallback((): void => {
    void (async () => {
      try {
        await signOut(getFirebaseAuth());
      } catch (err) {
        console.log('Sign-out failed:', errorMessage(err));
        return;
      }
      heldToken.current = null;
      if (mounted.current) setUser(null);
      let pushToken: string;
      try {
        pushToken = await getPushToken();
      } catch (err) {
        console.log('No push token for the sign-out request:', errorMessage(err));
        return;
      }
      // Stops the customer's notifications to this device; nobody waits for the answer.
      void sessionApi.signOut(buildSignOutRequest(pushToken));
    })();
  }, []);

  const getUser = useCallback(async (): Promise<PlatformUserData> => {
    const current = getFirebaseAuth().currentUser;
    if (!current) throw new Error('No customer is signed in');
    const idToken = await current.getIdToken();
    // A failure throws with its outcome; a reply without a user record is one.
    return unwrap(await sessionApi.getUserData(idToken));
  }, []);

  // Every report of a signed-in customer takes a token, including the first
  // report at start-up for a customer still signed in from an earlier run.
  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    try {
      const auth = getFirebaseAuth();
      unsubscribe = onAuthStateChanged(auth, (reported) => {
        const current = auth.currentUser;
        if (!reported || !current) return;
        takeToken(current).catch((err: unknown) => {
          console.log('Could not take the ID token:', errorMessage(err));
        });
      });
    } catch (err) {
      console.log('Firebase Authentication is not available:', errorMessage(err));
    }
    return () => unsubscribe?.();
  }, [takeToken]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      appState.current = next;
      if (isReturnToForeground(previous, next)) {
        refresh().catch((err: unknown) => {
          console.log('Could not renew the ID token:', errorMessage(err));
        });
      }
    });
    return () => {
      try {
        subscription.remove();
      } catch (err) {
        console.log('Could not stop listening to the app state:', errorMessage(err));
      }
    };
  }, [refresh]);

  useEffect(() => {
    mounted.current = true;
    const timers = noticeTimers.current;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const value = useMemo<UserContextValue>(() => ({ user, logout, refresh, getUser }), [user, logout, refresh, getUser]);

  return (
    <UserContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {isShow ? <LoginNotice /> : null}
      </View>
    </UserContext.Provider>
  );
}

function LoginNotice() {
  // The app draws under Android's navigation bar; the notice stays above it.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      style={[styles.notice, { bottom: materialTheme.SIZES.BASE + bottomInset }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="login-notice"
    >
      <Icon name="check" family="Feather" size={17} color="white" style={styles.noticeIcon} />
      <Text size={14} color="white" style={styles.noticeText}>
        Logged in successfully
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  notice: {
    position: 'absolute',
    // The notice never takes a touch meant for the screen under it.
    pointerEvents: 'none',
    left: materialTheme.SIZES.BASE,
    right: materialTheme.SIZES.BASE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: materialTheme.SIZES.BASE,
    paddingVertical: materialTheme.SIZES.BASE * 0.75,
    borderRadius: 4,
    backgroundColor: '#4caf50',
    elevation: 4,
  },
  noticeIcon: {
    marginRight: 10,
  },
  noticeText: {
    flex: 1,
  },
});

export default UserProvider;
