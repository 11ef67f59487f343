import { ChangeNotifier } from '../change_notifier';

/** What a form asks of each of its fields. */
export interface FormFieldHandle {
  /** The field's message for its current value, or none when it is valid. */
  validate(): string | null;
  /** Hands the current value to its owner; runs when a valid form is submitted. */
  save?(): void;
}

/**
 * Identifies one form and its fields. Messages are shown once the user has changed any
 * field or `validate` ran; from then on every change re-validates every field.
 */
export class FormKey extends ChangeNotifier {
  private readonly fields = new Map<string, FormFieldHandle>();
  private _autovalidate = false;
  private _version = 0;

  get autovalidate(): boolean {
    return this._autovalidate;
  }

  /** Changes on every notification, so fields can rebuild on it. */
  get version(): number {
    return this._version;
  }

  /** The form is built when at least one field is registered. */
  get isBuilt(): boolean {
    return this.fields.size > 0;
  }

  /** Registers a field under `id`; the returned function unregisters it. */
  register(id: string, handle: FormFieldHandle): () => void {
    this.fields.set(id, handle);
    return () => {
      if (this.fields.get(id) === handle) this.fields.delete(id);
    };
  }

  /** The message `id` shows now: none before the first interaction. */
  messageOf(id: string): string | null {
    if (!this._autovalidate) return null;
    return this.fields.get(id)?.validate() ?? null;
  }

  /** A field changed by the user. */
  didChange(): void {
    this._autovalidate = true;
    this.notify();
  }

  /** Validates every field and shows their messages; true when all are valid. */
  validate(): boolean {
    this._autovalidate = true;
    const valid = [...this.fields.values()].every((field) => field.validate() === null);
    this.notify();
    return valid;
  }

  save(): void {
    for (const field of this.fields.values()) field.save?.();
  }

  private notify(): void {
    this._version += 1;
    this.notifyListeners();
  }
}
