import axios, { type AxiosResponse } from 'axios';
import type { PlatformUserData } from './records';
import { getRequestConfig, applySharedBaseUrl } from './requestConfig';

applySharedBaseUrl();

export interface UserReply {
  userData: PlatformUserData;
}

export function getUser(idToken: string): Promise<AxiosResponse<UserReply>> {
  return axios.get<UserReply>('/app/user', getRequestConfig(idToken));
}

export function sendVerificationEmail(idToken: string): Promise<AxiosResponse<unknown>> {
  return axios.post('/app/user/send_verification_email', {}, getRequestConfig(idToken));
}

export const userApi = { getUser, sendVerificationEmail };
export default userApi;
