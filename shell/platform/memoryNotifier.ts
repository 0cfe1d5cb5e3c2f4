/*
 * Keeps scheduled notes in a map by id and plays the permission prompt from preset fields, so
 * callers can run without a real notification service.
 */
import type { Notifier } from './types';

export interface ScheduledNote {
  id: string;
  title: string;
  body: string;
  at: number;
}

/** Notifications kept in memory: the web build's and the tests' device. */
export class MemoryNotifier implements Notifier {
  scheduled = new Map<string, ScheduledNote>();
  permission: 'granted' | 'denied' | 'undetermined' = 'undetermined';
  /** What the person answers when asked. */
  answer: 'granted' | 'denied' = 'granted';
  channels = 0;
  failNext = false;

  async ensureChannel() {
    this.channels += 1;
  }
  async granted() {
    return this.permission === 'granted';
  }
  async request() {
    // The prompt is answered once. After that the permission stands, and changing answer has no
    // effect on it.
    if (this.permission === 'undetermined') this.permission = this.answer;
    return this.permission === 'granted';
  }
  async scheduledIds() {
    return [...this.scheduled.keys()];
  }
  async cancel(id: string) {
    this.scheduled.delete(id);
  }
  async schedule(n: ScheduledNote) {
    if (this.failNext) {
      // Cleared before the throw, so one call fails and a retry is stored.
      this.failNext = false;
      throw new Error('scheduling failed');
    }
    this.scheduled.set(n.id, n);
  }
  list(): ScheduledNote[] {
    return [...this.scheduled.values()];
  }
}
