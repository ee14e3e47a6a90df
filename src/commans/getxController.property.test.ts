/*
 * Feeds the global controller's home load with generated replies and checks that each one either
 * replaces the shown home whole or leaves it alone. The fake client hands out whatever `next`
 * holds, so a run sets `next`, starts a load and then looks at `homeDataList` and the loading
 * flag.
 */
import fc from 'fast-check';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../kit';
import type { Http, HttpResponse } from '../platform/http';
import { createKeyValueStore, memoryBackend } from '../platform/keyValueStore';
import { setConfigForTests } from '../core/config';
import { resetGlobalsForTests, setPrefs } from '../core/globals';
import { globalController } from './getxController';
import { homeDataList } from '../data/homeDataList';
import { homeReply } from '../data/testing/homeReply';
import { attempt, replyOf } from '../data/testing/replyArbitraries';
import { Home } from '../data/home_data_class';
import { fakeMessaging } from './testing/fakeMessaging';
import { API } from './apis';

let next: HttpResponse | null = null;
const http: Http = {
  postForm: () => Promise.resolve(next),
  postJson: () => Promise.resolve(null),
  get: () => Promise.resolve(null),
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetGlobalsForTests();
  setConfigForTests({});
  runInAction(() => homeDataList.clear());
  setPrefs(createKeyValueStore(memoryBackend(), new Map([['token', 't1']])));
  registry.delete(API);
  registry.put(API, new API({ messaging: fakeMessaging(), http }));
  globalController().setSiteWebViewOpener(() => undefined);
});

describe('the home data load', () => {
  it('applies a readable home whole, keeps the home it had otherwise, and always ends the loading state', async () => {
    // A good load comes first, so every run has a home to keep; without it an unreadable first
    // reply would leave the list empty and the length check would fail.
    next = { status: 200, json: homeReply() };
    expect(await globalController().getHomeData('first')).toBe(true);

    await fc.assert(
      fc.asyncProperty(replyOf(homeReply()), fc.constantFrom(200, 500), async (reply, status) => {
        const before = homeDataList[0];
        next = { status, json: reply };
        await globalController().getHomeData('again');
        expect(globalController().homeLoading).toBe(false);
        expect(homeDataList.length).toBe(1);
        // The same three conditions the load needs: a 500 with a perfect body, or a readable body
        // whose `succeeded` is not exactly true, must change nothing.
        const readable =
          status === 200 && attempt(() => Home.parse(reply)).kind === 'model' && (reply as { succeeded?: unknown }).succeeded === true;
        // Identity is compared, not content: a reply equal to the last one still has to bring a
        // new object.
        if (readable) expect(homeDataList[0]).not.toBe(before);
        else expect(homeDataList[0]).toBe(before);
      }),
      { numRuns: 200 },
    );
  });
});
