/*
 * Builds the two actions without payload that the loads in store/appActions.ts dispatch when a
 * request begins and when it fails.
 */
import { BEGIN_AJAX_CALL, ERROR_AJAX_CALL } from './actionTypes';

export interface BeginAjaxCallAction {
  type: typeof BEGIN_AJAX_CALL;
}

export interface ErrorAjaxCallAction {
  type: typeof ERROR_AJAX_CALL;
}

export function beginAjaxCall(): BeginAjaxCallAction {
  return { type: BEGIN_AJAX_CALL };
}

export function errorAjaxCall(): ErrorAjaxCallAction {
  return { type: ERROR_AJAX_CALL };
}

export const ajaxStatusActions = { beginAjaxCall, errorAjaxCall };
export default ajaxStatusActions;
