import { appApi } from './appApi';
import { anyReply, send, type Outcome } from './outcome';

// The customer's own account on the platform. Each body goes as it is, with no
// request headers: the ID token in it names the customer.

/** Placeholder push token of a sign-up; the device's real one comes with the sign-in after it. */
export const SIGN_UP_PUSH_TOKEN = 'ExponentPushToken[]';

export interface SignUpRequest {
  idToken: string;
  app_key: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  phone_iso: string;
  business_id: number | string;
  token: string;
}

export interface UpdateUserRequest {
  idToken: string;
  app_key: string;
  firstname: string;
  lastname: string;
  phone: string;
  phone_iso: string;
  business_id: number | string;
  email: string;
}

export interface DeleteAccountRequest {
  appKey: string;
  businessId: number | string;
  idToken: string;
}

export interface NewCustomer {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  phone_iso: string;
}

export type CustomerChanges = NewCustomer;

// The bodies keep the field order the platform documents.
export function buildSignUpRequest(idToken: string, customer: NewCustomer): SignUpRequest {
  return {
    idToken,
    app_key: appApi.getBusinessAppKey(),
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    phone: customer.phone,
    phone_iso: customer.phone_iso,
    business_id: appApi.getBusinessId(),
    token: SIGN_UP_PUSH_TOKEN,
  };
}

export function buildUpdateUserRequest(idToken: string, changes: CustomerChanges): UpdateUserRequest {
  return {
    idToken,
    app_key: appApi.getBusinessAppKey(),
    firstname: changes.firstname,
    lastname: changes.lastname,
    phone: changes.phone,
    phone_iso: changes.phone_iso,
    business_id: appApi.getBusinessId(),
    email: changes.email,
  };
}

export function buildDeleteAccountRequest(idToken: string): DeleteAccountRequest {
  return { appKey: appApi.getBusinessAppKey(), businessId: appApi.getBusinessId(), idToken };
}

/** Registers the Firebase account just made as a customer of this business; the reply is not read. */
export function signUp(body: SignUpRequest): Promise<Outcome<unknown>> {
  return send('/app/signup', () => appApi.signUp({ ...body }), anyReply);
}

/** Saves the customer's names, e-mail address and mobile number; the reply is not read. */
export function updateUser(body: UpdateUserRequest): Promise<Outcome<unknown>> {
  return send('/app/update_user', () => appApi.updateUser({ ...body }), anyReply);
}

/** Deactivates the customer's account; the reply is not read. */
export function deleteAccount(body: DeleteAccountRequest): Promise<Outcome<unknown>> {
  return send('/app/delete_account', () => appApi.deleteAccount({ ...body }), anyReply);
}

export const accountApi = { signUp, updateUser, deleteAccount };
export default accountApi;
