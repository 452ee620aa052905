/*
 * Passes analytics calls to the device plugin, as long as the Firebase gate it was given is on.
 * With the gate off, calls resolve without doing anything, so callers need no check of their own.
 */
import { type FirebaseGate, firebaseAlwaysOn } from '../firebase/native';
import type { AnalyticsService } from './types';

/** What the binding needs of the analytics plugin. */
export interface AnalyticsPlugin {
  logEvent(options: { name: string; params?: Record<string, string | number> }): Promise<void>;
  setCurrentScreen(options: { screenName: string | null }): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
}

export class NativeAnalytics implements AnalyticsService {
  readonly #plugin: AnalyticsPlugin;
  readonly #firebase: FirebaseGate;

  constructor(plugin: AnalyticsPlugin, firebase: FirebaseGate = firebaseAlwaysOn) {
    this.#plugin = plugin;
    this.#firebase = firebase;
  }

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    // The gate is read at each call and nothing is queued: an event logged while it is off is
    // lost, even if it turns on later.
    if (!this.#firebase.on) return;
    await this.#plugin.logEvent(parameters ? { name, params: { ...parameters } } : { name });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    if (!this.#firebase.on) return;
    await this.#plugin.setCurrentScreen({ screenName });
  }

  async setUserId(userId: string | undefined): Promise<void> {
    if (!this.#firebase.on) return;
    // The plugin's type has null, not undefined, for "no user".
    await this.#plugin.setUserId({ userId: userId ?? null });
  }
}
