import { ChangeNotifier } from './change_notifier';

/** Shown when the cart could not be written; once, until a save works again. */
export const cartNotSavedText = 'Не удалось сохранить корзину';
/** Shown over the fresh root screen when the platform rejected the sign-in. */
export const signInExpiredText = 'Войдите снова: срок входа истёк';

/**
 * Messages that belong to no one screen (a cart that was not saved, a sign-in the platform
 * rejected): the shell shows the latest above every screen.
 */
export class AppNotices extends ChangeNotifier {
  private _current: string | null = null;

  get current(): string | null {
    return this._current;
  }

  show(text: string): void {
    this._current = text;
    this.notifyListeners();
  }

  dismiss(): void {
    if (this._current === null) return;
    this._current = null;
    this.notifyListeners();
  }
}
