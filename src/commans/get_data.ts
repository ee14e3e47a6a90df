import { getDataQuietly } from './apis';
import type { ReplyList } from './apis';

/** A request for a list of the server, as the list screens' controllers take it (a test hands its own). */
export type GetData = (fields: Record<string, string>, path: string) => Promise<ReplyList>;

export const defaultGetData: GetData = getDataQuietly;
