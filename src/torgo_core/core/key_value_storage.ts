import type { Box } from './box_store/box';
import type { BoxStore } from './box_store/box_store';
import { log } from './helpers/logger';

const KEY_VALUE_STORAGE_BOX = 'keyValueStorage';

/** A stored flag text is true when it reads "true" in any letter case. */
export function parseBool(text: string): boolean {
  return text.toLowerCase() === 'true';
}

/**
 * The program's general store of texts, flags (the text "true") and lists of texts, all in
 * the box "keyValueStorage", which is opened on first use and then kept open. Writes show
 * in reads at once; their promises settle when the write is on disk.
 */
export class KeyValueStorage {
  private _box: Promise<Box> | null = null;

  constructor(private readonly boxStore: BoxStore) {}

  private _getBox(): Promise<Box> {
    if (!this._box) {
      const opening = this.boxStore.openBox(KEY_VALUE_STORAGE_BOX);
      this._box = opening;
      // A failed open (store not initialised yet, file error) is retried on the next use.
      opening.catch(() => {
        if (this._box === opening) this._box = null;
      });
    }
    return this._box;
  }

  /** `listener` runs when another page (browser tab) changed `key`; returns the unsubscribe. */
  async watchKey(key: string, listener: () => void): Promise<() => void> {
    const box = await this._getBox();
    return box.addChangeListener((keys) => {
      if (keys.includes(key)) listener();
    });
  }

  /** Stores the text; none deletes the key. */
  async setStringForKey(key: string, value: string | null | undefined): Promise<void> {
    const box = await this._getBox();
    await (value == null ? box.delete(key) : box.put(key, value));
  }

  /**
   * Deletes the key and rewrites the box, so that no earlier frame in the file still holds the
   * value: for a secret that must not stay behind (the box file only appends otherwise).
   */
  async removeForGood(key: string): Promise<void> {
    const box = await this._getBox();
    await box.delete(key);
    await box.compact();
  }

  async getStringForKey(key: string): Promise<string | null> {
    const value = (await this._getBox()).get(key);
    return typeof value === 'string' ? value : null;
  }

  async setBoolValueForKey(key: string): Promise<void> {
    await this.setStringForKey(key, 'true');
  }

  /** False when the key is absent. */
  async getBoolValueForKey(key: string): Promise<boolean> {
    const text = await this.getStringForKey(key);
    return text !== null && parseBool(text);
  }

  async setStringListForKey(key: string, list: readonly string[]): Promise<void> {
    await (await this._getBox()).put(key, list);
  }

  /** The stored list in stored order, or none. */
  async getStringListForKey(key: string): Promise<string[] | null> {
    const value = (await this._getBox()).get(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
    return [...(value as readonly string[])];
  }

  /**
   * Puts `item` first in the list (newest first), once. When the list has more than one
   * entry and its newest entry is a shorter part of `item`, `item` replaces it (a longer
   * version of the same text). Items of 1 or 2 characters are ignored. The write is not
   * awaited; reads see the new list at once.
   */
  async appendUniqueStringListItemForKey(key: string, item: string): Promise<void> {
    if (item.length <= 2) return;
    const box = await this._getBox();
    const stored = box.get(key);
    const list = Array.isArray(stored)
      ? stored.filter((entry): entry is string => typeof entry === 'string')
      : [];
    const newest = list[0];
    if (list.length > 1 && newest !== undefined && newest.length < item.length && item.includes(newest)) {
      list.shift();
    }
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
    list.unshift(item);
    box.put(key, list).catch((error: unknown) => {
      log(`Box write failed: ${key}: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
