/*
 * Keeps small texts by key behind one interface, backed by the browser's Storage or Capacitor's
 * Preferences plugin. Both turn the null of a missing key into undefined, while a stored empty
 * text comes back unchanged.
 */
import { Preferences } from '@capacitor/preferences';

/** The device's small key-value preferences; values travel as texts. */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

export class WebPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(key) ?? undefined;
  }

  /**
   * Because the method is async, an exception from setItem, such as a full quota, reaches the
   * caller as a rejected promise.
   */
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
}

export class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
