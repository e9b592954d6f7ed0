/*
 * Wraps Firebase Auth. The auth instance is looked up inside each call, so creating the client
 * does not itself need an initialised app.
 */
import { getAuth, getIdToken, signInWithCustomToken, signOut } from '@react-native-firebase/auth';

import type { IdentityClient } from './types';

export function nativeIdentity(): IdentityClient {
  return {
    signInWithCustomToken: async (token) => {
      await signInWithCustomToken(getAuth(), token);
    },
    getIdToken: async () => {
      const user = getAuth().currentUser;
      return user ? getIdToken(user) : null;
    },
    signOut: () => signOut(getAuth()),
  };
}
