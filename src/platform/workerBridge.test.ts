/*
 * Runs the bridge against a fake service worker container, covering both ways an event can arrive:
 * as a live message, or in the reply to the claim sent when the first receiver registers.
 */
import { describe, expect, it } from 'vitest';
import { createWorkerBridge } from './workerBridge';

/** A service worker container whose worker answers a claim with the events it kept. */
function fakeContainer(kept: unknown[], controlled = true) {
  const target = new EventTarget();
  const posted: unknown[] = [];
  const controller = {
    postMessage: (message: unknown, transfer?: MessagePort[]) => {
      posted.push(message);
      // Replies through the transferred port, as the bridge listens for the kept events there and
      // not on the container.
      transfer?.[0]?.postMessage(kept);
    },
  };
  const container = Object.assign(target, {
    controller: controlled ? controller : null,
    startMessages: () => undefined,
  }) as unknown as ServiceWorkerContainer;
  return { container, posted, target };
}

const opened = (id: string) => ({ type: 'notification-opened', message: { id, data: {} } });

describe('worker bridge', () => {
  it('hands events that came before any receiver to the first receiver of their type', async () => {
    const fake = fakeContainer([opened('from-claim'), { type: 'junk' }]);
    const bridge = createWorkerBridge(fake.container);
    const got: string[] = [];
    // A receiver of another type starts the bridge and its claim, leaving both opened events
    // without a receiver.
    bridge.on('local-notification-action', () => undefined);
    fake.target.dispatchEvent(new MessageEvent('message', { data: opened('live') }));
    // The port's reply arrives in a later task, so the test waits before registering the real
    // receiver.
    await new Promise((r) => setTimeout(r, 10));
    bridge.on('notification-opened', (e) => got.push(e.message.id));
    expect(got.sort()).toEqual(['from-claim', 'live']);
    // One claim only: the second registration finds the bridge already started.
    expect(fake.posted).toEqual([{ type: 'claim-pending' }]);
  });

  it('answers false when no worker controls the page, or there is no support', () => {
    expect(createWorkerBridge(fakeContainer([], false).container).post({ type: 'claim-pending' })).toBe(false);
    expect(createWorkerBridge(undefined).post({ type: 'claim-pending' })).toBe(false);
  });
});
