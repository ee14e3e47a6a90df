// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitApp, navigator } from '../kit';
import { createKeyValueStore, memoryBackend } from '../platform/keyValueStore';
import { resetGlobalsForTests, setPrefs } from '../core/globals';
import { globalController } from './getxController';
import { nextRoute, parseVersionReply, versionCheck } from './versionCheck';

/**
 * The reply that lets the app move on: is_updated true and is_required false. Other tests spread
 * it and change single fields, so each result can be put down to that change.
 */
const good = { is_updated: true, is_required: false, newest_version: '2.0.0', in_review: false, api_url: 'https://alt.example/api/' };

describe('parseVersionReply', () => {
  // The flags must be real booleans: the text "true" is not converted, and one bad flag makes the
  // whole reply null.
  it.each([
    ['an empty reply', [], null],
    ['an element that is no object', ['yes'], null],
    ['is_updated missing', [{ ...good, is_updated: undefined }], null],
    ['is_required as text', [{ ...good, is_required: 'true' }], null],
    ['in_review missing', [{ is_updated: true, is_required: false }], null],
    ['in_review null', [{ ...good, in_review: null }], null],
  ])('%s is unusable', (_name, reply, expected) => {
    expect(parseVersionReply(reply)).toBe(expected);
  });

  // Texts are read more leniently than flags: the number 3 becomes "3", and the absent api_url
  // becomes the four-letter text "null", not the value null.
  it('reads the flags and the texts, "null" for a missing text', () => {
    const r = parseVersionReply([{ is_updated: false, is_required: true, in_review: true, newest_version: 3 }]);
    expect(r).toMatchObject({ isUpdated: false, isRequired: true, inReview: true, newestVersion: '3', apiUrl: 'null' });
  });
});

describe('nextRoute', () => {
  it.each([
    [null, '/login_screen'],
    ['', '/login_screen'],
    ['x', '/tabsRoute'],
  ])('token %j leads to %s', (token, route) => {
    expect(nextRoute(token)).toBe(route);
  });
});

describe('versionCheck', () => {
  // The kind is part of each name because a dialog carries the name of the route beneath it, so
  // "dialog:/loading" and "page:/loading" would otherwise look the same.
  const names = () => navigator.stack.map((e) => `${e.kind}:${e.name}`);

  // Answers every request with the same reply and records the calls, so a test can check both what
  // was sent and whether the server address was changed.
  function fakeApi(reply: unknown[]) {
    return {
      getData: vi.fn(() => Promise.resolve(reply as never)),
      setServerAddress: vi.fn(() => true),
    };
  }

  // The store starts empty, so there is no token and the next route is the sign-in screen unless a
  // test puts in its own store. The routes are set before start, which leaves "/loading" as the
  // only entry.
  beforeEach(() => {
    resetGlobalsForTests();
    setPrefs(createKeyValueStore(memoryBackend(), new Map()));
    navigator.reset();
    navigator.setRoutes([{ name: '/loading', page: () => <p>splash</p> }], '/loading');
    navigator.start();
  });

  // Unmounts the rendered app first, so that it does not react to the navigator being reset.
  afterEach(() => {
    cleanup();
    navigator.reset();
  });

  it('sends the installed version to the root address and moves on when the version is current', async () => {
    const api = fakeApi([good]);
    const outcome = await versionCheck(api);
    expect(api.getData).toHaveBeenCalledWith(
      { current_version: expect.any(String) as string, device_type: 'android' },
      'master/check-version',
      true,
    );
    expect(api.setServerAddress).toHaveBeenCalledWith('https://alt.example/api/');
    expect(outcome).toEqual({ kind: 'movedOn', next: '/login_screen' });
    expect(names()).toEqual(['page:/login_screen']);
  });

  // The api would answer with an empty, unusable list, and the early reply has an address of its
  // own, so the outcome can only come from the promise passed in.
  it('acts on a reply asked for earlier without sending another request', async () => {
    const api = fakeApi([]);
    const outcome = await versionCheck(api, Promise.resolve([{ ...good, api_url: 'https://early.example/api/' }]));
    expect(api.getData).not.toHaveBeenCalled();
    expect(api.setServerAddress).toHaveBeenCalledWith('https://early.example/api/');
    expect(outcome).toEqual({ kind: 'movedOn', next: '/login_screen' });
  });

  it('shows the required dialog when both flags are set; only "Update", and back does not close it', async () => {
    render(<KitApp navigator={navigator} />);
    await act(async () => {
      await versionCheck(fakeApi([{ ...good, is_required: true, in_review: true }]));
    });
    expect(globalController().inReview).toBe(true);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Version 2.0.0 is now available')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update']);
    // The dialog is opened as not dismissible, so the back key must leave both entries on the
    // stack.
    act(() => {
      navigator.handleBackKey();
    });
    expect(names()).toEqual(['page:/loading', 'dialog:/loading']);
  });

  it('"Continue" on the optional dialog leaves the loading screen beneath the next route', async () => {
    // A stored token makes "/tabsRoute" the next route; is_updated false with is_required false
    // then brings up the optional dialog.
    const prefs = createKeyValueStore(memoryBackend(), new Map([['token', 'x']]));
    setPrefs(prefs);
    render(<KitApp navigator={navigator} />);
    await act(async () => {
      await versionCheck(fakeApi([{ ...good, is_updated: false }]));
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update', 'Continue', "Don't show again"]);
    // Looked up once and kept, because after the first tap the dialog is gone and getByText would
    // throw. The second click must not change the stack: the next route appears once, with the
    // loading page still beneath it.
    const cont = screen.getByText('Continue');
    act(() => {
      fireEvent.click(cont);
    });
    act(() => {
      fireEvent.click(cont);
    });
    expect(names()).toEqual(['page:/loading', 'page:/tabsRoute']);
  });

  // Only in_review is wrong, yet the valid api_url next to it is not applied either: a reply is
  // used whole or not at all. The outcome still names the next route although the loading page
  // stays.
  it('with an unusable reply changes neither the address nor the review flag, and stays', async () => {
    const api = fakeApi([{ ...good, in_review: 'yes' }]);
    const outcome = await versionCheck(api);
    expect(outcome).toEqual({ kind: 'unusable', next: '/login_screen' });
    expect(api.setServerAddress).not.toHaveBeenCalled();
    expect(globalController().inReview).toBe(false);
    expect(names()).toEqual(['page:/loading']);
  });
});
