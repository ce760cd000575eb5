/**
 * Lets one save run at a time: from a tap on a button that creates, updates, deletes, pays or
 * sends until the server has answered, a further tap does nothing. It is the form's own flag,
 * so it holds whatever the wait overlay does (a tap on its backdrop closes the overlay, not the
 * gate), and a success is told once.
 */
export class SaveGate {
  private running = false;

  /** A save is on its way: the button shows itself disabled. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs the work unless another is still running; true when it ran. */
  async run(work: () => Promise<void>): Promise<boolean> {
    if (this.running) {
      return false;
    }
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
    return true;
  }
}
