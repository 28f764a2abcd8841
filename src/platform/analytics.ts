// Analytics behind our own interface: the firebase one for cloud builds, a local one that keeps
// events where tests can read them. config.platform picks one.
import { config } from '../config';

export type AnalyticsParams = Record<string, string | number>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
}

export interface RecordedEvent {
  kind: 'event' | 'screen_view';
  name: string;
  params?: AnalyticsParams;
}

declare global {
  interface Window {
    /** The local analytics' events (development and test builds). */
    __vkAnalytics?: RecordedEvent[];
  }
}

/** Keeps events in memory (and on window for browser tests). */
export class LocalAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
  }
  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.events.push(
      screenClass === undefined
        ? { kind: 'screen_view', name: screenName }
        : { kind: 'screen_view', name: screenName, params: { screen_class: screenClass } },
    );
  }
  /** Puts the events on window, where browser tests read them. */
  expose(): this {
    if (typeof window !== 'undefined') window.__vkAnalytics = this.events;
    return this;
  }
}

/**
 * Firebase analytics of the program's cloud app. The SDK is loaded on first use, so it stays
 * out of the start-up chunk; a browser where analytics is unsupported logs nothing.
 */
export class FirebaseAnalytics implements Analytics {
  private sdk: Promise<((name: string, params?: Record<string, unknown>) => void) | null> | null = null;

  private load() {
    this.sdk ??= (async () => {
      const [{ firebaseApp }, { getAnalytics, isSupported, logEvent }] = await Promise.all([
        import('./firebase_app'),
        import('firebase/analytics'),
      ]);
      if (!(await isSupported())) return null;
      const instance = getAnalytics(firebaseApp());
      return (name: string, params?: Record<string, unknown>) => logEvent(instance, name, params);
    })();
    return this.sdk;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const log = await this.load();
    log?.(name, params);
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    const log = await this.load();
    log?.('screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass ?? screenName });
  }
}

let current: Analytics | null = null;

export function analytics(): Analytics {
  current ??= config.platform === 'firebase' ? new FirebaseAnalytics() : new LocalAnalytics().expose();
  return current;
}

export function setAnalytics(a: Analytics): void {
  current = a;
}
