/** The subscriber list the listeners share. */
export class OtpCodeSubscribers {
  private readonly listeners = new Set<(text: string) => void>();

  add(onCode: (text: string) => void): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  deliver(text: string): void {
    // Loops over a copy, so a subscriber that adds or removes subscribers while handling the code
    // does not change who receives it.
    for (const listener of [...this.listeners]) listener(text);
  }
}
