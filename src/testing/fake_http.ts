import type { Http, HttpResponse } from '../platform/http';
import { resultOf, type ServerResult } from '../commans/apis';
import type { JsonObject } from '../data/json';

type Fields = Record<string, string>;

/** A server client for unit tests that keeps what was sent. */
export interface FakeHttp extends Http {
  /** Every form post, in order. */
  readonly posts: { url: string; fields: Fields }[];
  /** Every GET address, in order. */
  readonly gets: string[];
}

/** Answers each form post with `answer` (null: no reply) and each GET with `get` (no reply unless given). */
export function fakeHttp(
  answer: (url: string, fields: Fields) => HttpResponse | null,
  get: (url: string) => Promise<HttpResponse | null> = () => Promise.resolve(null),
): FakeHttp {
  const posts: { url: string; fields: Fields }[] = [];
  const gets: string[] = [];
  return {
    posts,
    gets,
    postForm: (url, fields) => {
      posts.push({ url, fields });
      return Promise.resolve(answer(url, fields));
    },
    postJson: () => Promise.resolve(null),
    get: (url) => {
      gets.push(url);
      return get(url);
    },
  };
}

/** Answers the posts with `replies` in turn, the last one repeating. */
export function inTurn(replies: readonly (HttpResponse | null)[]): () => HttpResponse | null {
  let i = 0;
  return () => replies[Math.min(i++, replies.length - 1)] ?? null;
}

/** Answers a post by the server path its address ends with; a path without an answer gets no reply. */
export function byPath(answers: Record<string, (fields: Fields) => HttpResponse | null>): (url: string, fields: Fields) => HttpResponse | null {
  return (url, fields) => {
    const path = Object.keys(answers).find((p) => url.endsWith(p));
    return path ? (answers[path]?.(fields) ?? null) : null;
  };
}

/** The server client's result of a reply object answered with status 200; `undefined` is no reply. */
export function resultOfReply(reply: JsonObject | undefined): ServerResult {
  return resultOf(reply === undefined ? null : { status: 200, json: reply });
}
