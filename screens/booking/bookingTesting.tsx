// Test helpers of the booking screens: the fixture business as store slices, and a session.
import type { ComponentType } from 'react';
import type {
  AppSettingsRecord,
  BusinessDetailsRecord,
  BusinessLocationRecord,
  BusinessLocationStaffMapRecord,
  ServiceBusinessLocationMapRecord,
  ServiceCategoryRecord,
  ServiceDetailRecord,
  ServiceRecord,
  ServiceStaffMapRecord,
  StaffRecord,
} from '../../api/records';
import { UserContext, type UserContextValue } from '../../app/session/UserContext';
import details from '../../devserver/data/details.json';
import locations from '../../devserver/data/locations.json';
import services from '../../devserver/data/services.json';
import settings from '../../devserver/data/settings.json';
import staff from '../../devserver/data/staff.json';
import type { RootState } from '../../store/types';

/** The devserver's business as the start-up loads leave it in the store. */
export function fixtureState(overrides: Partial<RootState> = {}): Partial<RootState> {
  return {
    settings: settings as AppSettingsRecord,
    details: details as BusinessDetailsRecord,
    serviceCategory: services.serviceCategoryData as ServiceCategoryRecord[],
    service: services.serviceData as ServiceRecord[],
    serviceDetail: services.serviceDetailData as ServiceDetailRecord[],
    serviceStaffMap: services.serviceStaffMapData as ServiceStaffMapRecord[],
    serviceBusinessLocationMap: services.serviceBusinessLocationMapData as ServiceBusinessLocationMapRecord[],
    staff: staff as StaffRecord[],
    businessLocation: locations.businessLocationData as BusinessLocationRecord[],
    businessLocationStaffMap: locations.businessLocationStaffMapData as BusinessLocationStaffMapRecord[],
    ...overrides,
  };
}

/** A session whose refresh hands back a token and whose logout is recorded. */
export function fakeSession(token: string | null = 'id-token-test'): Required<UserContextValue> & {
  refresh: jest.Mock;
  logout: jest.Mock;
} {
  return {
    user: token,
    refresh: jest.fn(async () => token),
    logout: jest.fn(),
    getUser: jest.fn(async () => ({})),
  };
}

/** The screen under a session provider, as the app's root mounts every screen. */
export function withSession<P extends object>(Screen: ComponentType<P>, session: UserContextValue): ComponentType<P> {
  function WithSession(props: P) {
    return (
      <UserContext.Provider value={session}>
        <Screen {...props} />
      </UserContext.Provider>
    );
  }
  return WithSession;
}
