import { LogoutEvent } from '../../../core/events/app_events';
import type { EventBus } from '../../../core/events/event_bus';
import { log } from '../../../core/helpers/logger';
import type { KeyValueStorage } from '../../../core/key_value_storage';
import type { SecureStore } from '../../../platform/secure_store/types';

const ACCESS_TOKEN = 'accessToken';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The signed-in user. The access token lives in the platform's secure store; a token an
 * older build left in the key-value box is moved there once. `authenticated` is the
 * remembered sign-in state, readable without waiting.
 */
export class AppUser {
  readonly bus: EventBus;
  readonly keyValueStorage: KeyValueStorage;
  /** False until the stored token has been read, then kept up to date by every change. */
  authenticated = false;
  /** Settles once `authenticated` reflects the stored token. */
  readonly ready: Promise<void>;

  private readonly _secureStore: SecureStore;
  /** The token as last read or written; undefined until read. */
  private _token: string | null | undefined = undefined;
  /** Settles once a token left in the box has been moved (or could not be). */
  private readonly _moved: Promise<void>;
  /** A token the move could not take out of the box; it must go when the token changes. */
  private _tokenLeftInBox = false;
  private _changes = 0;
  private _rejecting: Promise<boolean> | null = null;

  constructor(bus: EventBus, keyValueStorage: KeyValueStorage, secureStore: SecureStore) {
    this.bus = bus;
    this.keyValueStorage = keyValueStorage;
    this._secureStore = secureStore;
    this._moved = this._moveTokenFromBox();
    const changesBefore = this._changes;
    this.ready = this.isAuthenticated().then((signedIn) => {
      // A sign-in or logout meanwhile already set the flag.
      if (this._changes === changesBefore) this.authenticated = signedIn;
    });
  }

  /** The token, or none. A secure store that cannot be read counts as signed out. */
  async getAccessToken(): Promise<string | null> {
    await this._moved;
    if (this._token === undefined) {
      try {
        this._token = await this._secureStore.getItem(ACCESS_TOKEN);
      } catch (error) {
        log(`Access token not readable: ${reason(error)}`);
        return null;
      }
    }
    return this._token;
  }

  async isAuthenticated(): Promise<boolean> {
    const token = await this.getAccessToken();
    return token !== null && token.length > 0;
  }

  /** Stores the token (none or an empty text deletes it), then sets `authenticated`. */
  async setAccessToken(token: string | null | undefined): Promise<void> {
    this._changes++;
    await this._moved;
    const value = token ? token : null;
    if (value === null) await this._secureStore.deleteItem(ACCESS_TOKEN);
    else await this._secureStore.setItem(ACCESS_TOKEN, value);
    this._token = value;
    this.authenticated = value !== null;
    if (this._tokenLeftInBox) await this._removeTokenFromBox();
  }

  /**
   * Clears the token, then publishes one LogoutEvent. False, still signed in and nothing
   * published, when the store could not delete the token: a logout for this run only would
   * sign the customer in again at the next start.
   */
  async logout(): Promise<boolean> {
    try {
      await this.setAccessToken(null);
    } catch (error) {
      log(`Access token not deleted: ${reason(error)}`);
      return false;
    }
    this.bus.publish(new LogoutEvent());
    return true;
  }

  /**
   * The platform rejected the token: signed out as by `logout`, and for this run even when the
   * store cannot delete it (a dead token only brings the next start back here). One sign-out
   * however many answers said so at once; none when nobody is signed in.
   */
  signOutRejected(): Promise<boolean> {
    if (!this.authenticated) return Promise.resolve(false);
    this._rejecting ??= this._signOutRejected().finally(() => {
      this._rejecting = null;
    });
    return this._rejecting;
  }

  private async _signOutRejected(): Promise<boolean> {
    try {
      await this.setAccessToken(null);
    } catch (error) {
      log(`Rejected access token not deleted: ${reason(error)}`);
      this._token = null;
      this.authenticated = false;
    }
    this.bus.publish(new LogoutEvent());
    return true;
  }

  private async _moveTokenFromBox(): Promise<void> {
    let boxed: string | null;
    try {
      boxed = await this.keyValueStorage.getStringForKey(ACCESS_TOKEN);
    } catch (error) {
      log(`Key-value box not readable: ${reason(error)}`);
      return;
    }
    if (boxed === null) return;
    try {
      // A token already in the secure store is newer than one in the box.
      if (boxed.length > 0 && (await this._secureStore.getItem(ACCESS_TOKEN)) === null) {
        await this._secureStore.setItem(ACCESS_TOKEN, boxed);
      }
    } catch (error) {
      // The box keeps it; this session uses it, the next start tries the move again.
      log(`Access token not moved to the secure store: ${reason(error)}`);
      this._token = boxed.length > 0 ? boxed : null;
      this._tokenLeftInBox = true;
      return;
    }
    await this._removeTokenFromBox();
  }

  private async _removeTokenFromBox(): Promise<void> {
    try {
      await this.keyValueStorage.removeForGood(ACCESS_TOKEN);
      this._tokenLeftInBox = false;
    } catch (error) {
      this._tokenLeftInBox = true;
      log(`Access token not removed from the key-value box: ${reason(error)}`);
    }
  }
}
