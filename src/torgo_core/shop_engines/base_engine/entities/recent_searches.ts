/*
 * Puts a new search text at the head of a box-backed list, drops its earlier spelling and cuts the
 * list to the limit.
 */
import type { BoxStore } from '../../../core/box_store/box_store';
import { KeptTextList } from '../../../core/kept_text_list';

export const recentSearchesBoxName = 'recentSearches';
export const recentSearchesLimit = 5;

const sameSearch = (a: string, b: string) => a.toLocaleLowerCase('ru') === b.toLocaleLowerCase('ru');

/** The last searches that found something, newest first, each once whatever its letter case. */
export class RecentSearches extends KeptTextList {
  constructor(boxStore: BoxStore) {
    super(boxStore, recentSearchesBoxName);
  }

  add(text: string): void {
    // Just an exact repeat of the head is skipped; "Суп" after "суп" goes on and replaces the
    // spelling.
    if (this.texts[0] === text) return;
    const others = this.texts.filter((kept) => !sameSearch(kept, text));
    this.replace([text, ...others].slice(0, recentSearchesLimit));
  }

  clear(): void {
    if (this.texts.length > 0) this.replace([]);
  }
}
