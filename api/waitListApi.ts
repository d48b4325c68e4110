import { appApi } from './appApi';
import { send, type Outcome } from './outcome';
import type { Id, WaitListRecord } from './records';
import { isObject } from '../app/utils/validators';

// The customer's wait list: each call names the business in its body and carries a
// fresh ID token there; none sends the request headers.

export interface WaitListQueryRequest {
  businessId: number | string;
  appKey: string;
  idToken: string;
}

export interface WaitListQueryReply {
  waitListData: WaitListRecord[];
}

export interface WaitListDeleteRequest extends WaitListQueryRequest {
  user_wait_list_id: Id | string;
}

/** The day and the window to be told about: "YYYY-MM-DD", "HH:mm" and "HH:mm". */
export interface WaitListWindow {
  date: string;
  start_time: string;
  end_time: string;
}

export type WaitListAddRequest = WaitListQueryRequest & WaitListWindow;

export interface WaitListAddReply {
  waitListId: Id | string;
}

const identity = (idToken: string): WaitListQueryRequest => ({
  businessId: appApi.getBusinessId(),
  appKey: appApi.getBusinessAppKey(),
  idToken,
});

const isId = (value: unknown): value is Id | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The list; entries that are not records are dropped here, odd fields are the screen's to cope with. */
export function readWaitListReply(body: unknown): WaitListQueryReply | undefined {
  if (!isObject(body) || !Array.isArray(body.waitListData)) return undefined;
  return { waitListData: (body.waitListData as unknown[]).filter(isObject) as unknown as WaitListRecord[] };
}

export function readWaitListAddReply(body: unknown): WaitListAddReply | undefined {
  if (!isObject(body) || !isId(body.waitListId)) return undefined;
  return { waitListId: body.waitListId };
}

export function getWaitList(idToken: string): Promise<Outcome<WaitListQueryReply>> {
  const body: WaitListQueryRequest = identity(idToken);
  return send('get_wait_list', () => appApi.getWaitList({ ...body }), readWaitListReply);
}

export function addWaitList(idToken: string, window: WaitListWindow): Promise<Outcome<WaitListAddReply>> {
  const body: WaitListAddRequest = {
    ...identity(idToken),
    date: window.date,
    start_time: window.start_time,
    end_time: window.end_time,
  };
  return send('add_wait_list', () => appApi.addWaitList({ ...body }), readWaitListAddReply);
}

export function deleteWaitList(idToken: string, id: Id | string): Promise<Outcome<true>> {
  const body: WaitListDeleteRequest = { ...identity(idToken), user_wait_list_id: id };
  // The reply is not read: any answer of success is enough.
  return send('delete_wait_list', () => appApi.deleteWaitList({ ...body }), () => true as const);
}

export const waitListApi = { getWaitList, addWaitList, deleteWaitList };
export default waitListApi;
