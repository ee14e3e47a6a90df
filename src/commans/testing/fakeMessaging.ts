import { vi } from 'vitest';
import type { PushMessaging } from '../../platform/pushMessaging';

/**
 * A push service for tests: every operation is a mock that succeeds; an override gives an operation other behaviour and
 * is wrapped in a mock too, so calls to it can be checked.
 */
export function fakeMessaging(overrides: Partial<PushMessaging> = {}) {
  const messaging = {
    getToken: vi.fn(() => Promise.resolve<string | null>('push-token-1')),
    deleteToken: vi.fn(() => Promise.resolve(true)),
    subscribeToTopic: vi.fn(() => Promise.resolve(true)),
    unsubscribeFromTopic: vi.fn(() => Promise.resolve(true)),
    alignTopics: vi.fn((_wanted: ReadonlyMap<string, boolean>) => Promise.resolve(true)),
    requestPermission: vi.fn(() => Promise.resolve<NotificationPermission | 'unsupported'>('granted')),
    setForegroundPresentationOptions: vi.fn(() => Promise.resolve()),
    onMessage: vi.fn(() => () => undefined),
    onMessageOpenedApp: vi.fn(() => () => undefined),
    setBackgroundMessageHandler: vi.fn(),
    start: vi.fn(),
    stop: vi.fn(),
  } satisfies PushMessaging;
  for (const [name, behaviour] of Object.entries(overrides)) {
    if (typeof behaviour === 'function') Object.assign(messaging, { [name]: vi.fn(behaviour) });
  }
  return messaging;
}
