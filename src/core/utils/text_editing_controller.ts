type TextListener = () => void;

/**
 * The text of one input field, held outside the view so a container can own it and hear every
 * edit. Listeners run after each change of the text; setting the same text again tells no one.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<TextListener>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (this.disposed || next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: TextListener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  /** For views: subscribe and get the function that ends the subscription. */
  subscribe(listener: TextListener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
