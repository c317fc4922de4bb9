/*
 * Holds the tokens of the sign-in flows in two in-memory maps, one for request tokens and one for
 * access tokens, each keyed by the token text. A request token is created, then approved or
 * denied, and an approved one is exchanged for an access token. Password sign-in has no request
 * token to exchange, so issue can also be called directly. Methods that check age take the current
 * time from the caller, in milliseconds.
 */
import { randomBytes } from 'node:crypto';

export interface RequestToken {
  token: string;
  secret: string;
  consumerKey: string;
  callback: string;
  createdAt: number;
  approvedBy?: string;
  verifier: string;
}

export interface AccessToken {
  token: string;
  secret: string;
  consumerKey: string;
  userId: string;
}

/** A request token is good for this long, approved or not. */
export const requestTokenLifetimeMs = 10 * 60_000;

/**
 * 16 random bytes give 32 hex digits.
 */
const secretText = () => randomBytes(16).toString('hex');

export class TokenStore {
  private readonly requests = new Map<string, RequestToken>();
  private readonly access = new Map<string, AccessToken>();

  createRequest(consumerKey: string, callback: string, now: number): RequestToken {
    const token: RequestToken = { token: secretText(), secret: secretText(), consumerKey, callback, createdAt: now, verifier: secretText() };
    this.requests.set(token.token, token);
    return token;
  }

  /** A request token still within its lifetime, or undefined. */
  liveRequest(token: string, now: number): RequestToken | undefined {
    const found = this.requests.get(token);
    if (!found) return undefined;
    // A token exactly ten minutes old is still live; an older one is removed when it is looked up.
    if (now - found.createdAt > requestTokenLifetimeMs) {
      this.requests.delete(token);
      return undefined;
    }
    return found;
  }

  approve(token: string, userId: string, now: number): boolean {
    const found = this.liveRequest(token, now);
    if (!found) return false;
    // Changes the stored record itself, which is where exchange later finds the user.
    found.approvedBy = userId;
    return true;
  }

  deny(token: string): void {
    this.requests.delete(token);
  }

  /** Spends an approved request token: it can be exchanged once. */
  exchange(token: string): AccessToken | undefined {
    const found = this.requests.get(token);
    if (!found?.approvedBy) return undefined;
    // Removed before the access token is issued, so a second exchange finds nothing.
    this.requests.delete(token);
    return this.issue(found.consumerKey, found.approvedBy);
  }

  issue(consumerKey: string, userId: string): AccessToken {
    const token: AccessToken = { token: secretText(), secret: secretText(), consumerKey, userId };
    this.access.set(token.token, token);
    return token;
  }

  accessToken(token: string): AccessToken | undefined {
    return this.access.get(token);
  }

  /** Revokes one token, or every token of a user; returns how many went. */
  revoke(match: { token?: string; userId?: string }): number {
    let n = 0;
    for (const [key, value] of this.access) {
      // Either field is enough to match, and an empty match revokes nothing and returns 0. Request
      // tokens are not touched.
      if ((match.token && key === match.token) || (match.userId && value.userId === match.userId)) {
        this.access.delete(key);
        n += 1;
      }
    }
    return n;
  }
}
