// Analytics behind our own interface. STUB: the app-shell work adds the firebase one.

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

/** Keeps events in memory (and on window for browser tests). */
export class LocalAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ kind: 'event', name, params });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.events.push({ kind: 'screen_view', name: screenName });
  }
}

let current: Analytics = new LocalAnalytics();

export function analytics(): Analytics {
  return current;
}

export function setAnalytics(a: Analytics): void {
  current = a;
}
