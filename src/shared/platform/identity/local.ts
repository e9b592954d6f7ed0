/*
 * Plays the sign-in service in memory: a sign-in stores a locally made token, which getIdToken
 * returns until signOut clears it.
 */
import type { IdentityClient } from './types';

export interface IdentityRecord {
  signOuts: number;
  customTokenSignIns: string[];
}

export class LocalIdentity implements IdentityClient {
  private idToken: string | null = null;
  failNextSignIn = false;
  constructor(private record: IdentityRecord) {}
  async signInWithCustomToken(token: string) {
    // The switch clears itself, so a retry succeeds. The failed attempt is not recorded and leaves
    // an earlier token in place.
    if (this.failNextSignIn) {
      this.failNextSignIn = false;
      throw new Error('identity sign-in failed');
    }
    this.record.customTokenSignIns.push(token);
    this.idToken = `local-id-token.${token.length}.${Date.now()}`;
  }
  async getIdToken() {
    return this.idToken;
  }
  async signOut() {
    this.record.signOuts += 1;
    this.idToken = null;
  }
}
