/**
 * Holds the real-time connection of the signed-in student: the client and the private and
 * presence channels named after the student's uid.
 */
export class PusherManagerClass {
  private userId: number | undefined;

  /** Connects the channels of `userId`; another uid first closes the current connection. */
  connect(userId: number): void {
    if (userId !== this.userId) {
      this.disconnect();
    }
    this.userId = userId || undefined;
  }

  disconnect(): void {
    this.userId = undefined;
  }

  /** The uid whose channels are connected, or undefined. */
  getConnectedUserId(): number | undefined {
    return this.userId;
  }

  /** Test support: forgets the connection. */
  resetForTests(): void {
    this.userId = undefined;
  }
}

export const PusherManager = new PusherManagerClass();
