/**
 * Lets one sign-out run at a time. The forced-logout middleware also reads it: an unauthorised
 * answer that arrives while a student is being signed out (the sign-out's own push-token
 * unregistration among them) must not start another sign-out.
 */
export class SignOutGate {
  private running: Promise<void> | undefined;

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /** Runs `signOut` unless one is running already; either way answers the running sign-out. */
  run(signOut: () => Promise<void>): Promise<void> {
    if (!this.running) {
      this.running = signOut().finally(() => {
        this.running = undefined;
      });
    }
    return this.running;
  }
}
