import { Cubit } from './cubit';
import { persistedStore } from './persisted_store';

/** A container whose state survives restarts as one JSON document of the persisted store. */
export abstract class HydratedCubit<S> extends Cubit<S> {
  protected constructor(
    initial: S,
    readonly storageName: string,
  ) {
    super(initial);
    const document = persistedStore().read(storageName);
    if (document !== undefined) {
      try {
        this.restore(this.fromJson(document));
      } catch {
        // A document that does not read restores nothing.
      }
    }
  }

  abstract toJson(state: S): unknown;
  abstract fromJson(json: unknown): S;

  protected override onChange(next: S): void {
    persistedStore().write(this.storageName, this.toJson(next));
  }
}
