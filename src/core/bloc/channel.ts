/** A broadcast of values to whoever listens at the moment; nothing is kept for later listeners. */
export class Channel<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  send(value: T): void {
    if (!this.closed) this.listeners.forEach((listener) => listener(value));
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
