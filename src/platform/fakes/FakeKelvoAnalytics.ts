/*
 * Keeps one log of analytics calls and derives the tracked events from it on demand. Each module
 * method appends an entry tagged with its own name, so the order across different methods is kept.
 * `reset` is logged like the rest and clears nothing: events tracked before it are still listed.
 */
import type { AnalyticsProperties, KelvoAnalyticsModule } from '../types';

export type AnalyticsCall =
  | { method: 'setup'; token: string; serverUrl: string }
  | { method: 'identify'; distinctId: string }
  | { method: 'createAlias'; alias: string; distinctId: string }
  | { method: 'set'; properties: AnalyticsProperties }
  | { method: 'track'; eventName: string }
  | { method: 'trackWithProperties'; eventName: string; properties: AnalyticsProperties }
  | { method: 'reset' };

export interface TrackedEvent {
  name: string;
  properties: AnalyticsProperties;
}

/** Records every call in order; properties are copied as they were at the time of the call. */
export class FakeKelvoAnalytics implements KelvoAnalyticsModule {
  readonly calls: AnalyticsCall[] = [];

  setup(token: string, serverUrl: string): void {
    this.calls.push({ method: 'setup', token, serverUrl });
  }

  identify(distinctId: string): void {
    this.calls.push({ method: 'identify', distinctId });
  }

  createAlias(alias: string, distinctId: string): void {
    this.calls.push({ method: 'createAlias', alias, distinctId });
  }

  set(properties: AnalyticsProperties): void {
    // The copy is shallow: later changes to the caller's top-level keys don't reach the log, but a
    // nested object would still be shared.
    this.calls.push({ method: 'set', properties: { ...properties } });
  }

  track(eventName: string): void {
    this.calls.push({ method: 'track', eventName });
  }

  trackWithProperties(eventName: string, properties: AnalyticsProperties): void {
    this.calls.push({ method: 'trackWithProperties', eventName, properties: { ...properties } });
  }

  reset(): void {
    this.calls.push({ method: 'reset' });
  }

  /** The tracked events in order, with or without properties ({} for a bare `track`). */
  events(): TrackedEvent[] {
    // An empty array adds nothing to the flattened result, so identify, track, reset gives a
    // single event.
    return this.calls.flatMap((call): TrackedEvent[] => {
      if (call.method === 'track') {
        return [{ name: call.eventName, properties: {} }];
      }
      if (call.method === 'trackWithProperties') {
        // This is the logged object itself, not a copy, so changing an event's properties changes
        // the log too.
        return [{ name: call.eventName, properties: call.properties }];
      }
      return [];
    });
  }

  /** The tracked events of this name, in order. */
  eventsNamed(name: string): TrackedEvent[] {
    return this.events().filter((event) => event.name === name);
  }
}
