import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../core/http/api.types';
import { XhrService } from '../core/http/xhr.service';
import { LovItem } from '../core/page-services/records';
import type { NewCustomerRequest } from './compose-message/new-customer-request';
import { profileRequests } from './profile-requests';

/** The customer's saved personal values; codes as the backend sends them (text or number). */
export interface PersonalSetting {
  countryOfBirth?: string | number | null;
  countryHomeAddress?: string | number | null;
  addressCity?: string | number | null;
  addressStreet?: string | number | null;
  district?: string | number | null;
  addressPostCode?: string | number | null;
  addressBuildNo?: string | number | null;
  addressUnitNo?: string | number | null;
  addressAdditNo?: string | number | null;
  property?: string | number | null;
  housingType?: string | number | null;
  monthlySalary?: string | number | null;
  employerName?: string | number | null;
  employerType?: string | number | null;
}

/** The profile settings' choice lists with the customer's saved values. */
export interface ProfileInfoLovs {
  countries?: LovItem[];
  cities?: LovItem[];
  properties?: LovItem[];
  housingTypes?: LovItem[];
  salaryOptions?: LovItem[];
  employmentTypes?: LovItem[];
  personalSetting?: PersonalSetting;
}

/** One personal value to save: exactly one key, the value's name. */
export type PersonalInfoUpdate = Partial<Record<keyof PersonalSetting, string | number>>;

/** What `update-settings` takes: the e-mail or the photo, with the customer's language. */
export type SettingsUpdate =
  { email: string; primaryLanguage: string } | { profileImage: string; primaryLanguage: string };

/**
 * The profile area's requests: the settings' lists, saved values and saves, the trusted devices'
 * changes and the customer-service requests.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly xhr = inject(XhrService);

  getPersonalInfoLovs(): Observable<ResponseEnvelope<ProfileInfoLovs>> {
    return this.xhr.call<ProfileInfoLovs>({ endPoint: 'lovs-and-personal-info', method: 'GET' });
  }

  updatePersonalInfo(body: PersonalInfoUpdate): Observable<ResponseEnvelope> {
    return this.xhr.call({ endPoint: 'user-personal-info', method: 'PUT', body });
  }

  updateSettings(body: SettingsUpdate): Observable<ResponseEnvelope> {
    return this.xhr.call({ endPoint: 'update-settings', method: 'POST', body });
  }

  changeTrustedDevice(
    method: 'PUT' | 'DELETE',
    body: Record<string, string>,
  ): Observable<ResponseEnvelope> {
    return this.xhr.call(profileRequests.trustedDevice(method, body));
  }

  createCustomerRequest(body: NewCustomerRequest): Observable<ResponseEnvelope> {
    return this.xhr.call(profileRequests.customerRequest(body));
  }
}
