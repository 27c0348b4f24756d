/*
 * Gives typed access to survival profiles and to the numbers attached to them. Each method is a
 * thin step: it selects an entry of the operation table, arranges its arguments in that entry's
 * parameter order and lets sendOperation do the rest with the client's own settings. Several
 * operations share a path and differ by verb alone, so the choice of table entry decides whether a
 * call reads, replaces or removes something. The IDs are plain strings throughout, which leaves
 * their order for the caller and the arrays to get right.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable } from 'rxjs';
import { operation, required } from '../core/api-operation';
import { Configuration } from '../core/configuration';
import {
  Answer,
  ApiClient,
  Observe,
  canConsumeForm,
  resolveClientSettings,
  sendOperation,
} from '../core/send-operation';
import { BASE_PATH } from '../core/variables';
import { MANAGEMENT_DEFAULT_BASE_PATH } from './management-base-path';

/**
 * All methods of this client answer with unknown as T, so the compiler knows the observe mode of a
 * result but nothing about its content.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Leads the parameter list of all eight operations; for listSurvivalProfiles it is the entire
 * list.
 */
const group = required.header('groupId');

/**
 * The operations of the survival-management client, each with its parameters in call order.
 */
const OPS = {
  createSurvivalProfile: operation('createSurvivalProfile', 'POST', '/survivalmanagement/v1/survivalprofiles', [
    group,
    required.body(),
  ]),
  deleteSurvivalProfile: operation(
    'deleteSurvivalProfile',
    'DELETE',
    '/survivalmanagement/v1/survivalprofiles/{profileId}',
    [group, required.path('profileId')],
  ),
  detachAaVnNumber: operation(
    'detachAaVnNumber',
    'DELETE',
    '/survivalmanagement/v1/survivalprofiles/{profileId}/aavirtualnumbers/{aaVnNumber}',
    [group, required.path('profileId'), required.path('aaVnNumber')],
  ),
  getSurvivalProfileByAaVnNumber: operation(
    'getSurvivalProfileByAaVnNumber',
    'GET',
    '/survivalmanagement/v1/survivalprofiles/aavirtualnumbers/{aaVnNumber}',
    [group, required.path('aaVnNumber')],
  ),
  getSurvivalProfileByProfileId: operation(
    'getSurvivalProfileByProfileId',
    'GET',
    '/survivalmanagement/v1/survivalprofiles/{profileId}',
    [group, required.path('profileId')],
  ),
  listSurvivalProfiles: operation('listSurvivalProfiles', 'GET', '/survivalmanagement/v1/survivalprofiles', [group]),
  setSurvivalMode: operation(
    'setSurvivalMode',
    'PUT',
    '/survivalmanagement/v1/survivalprofiles/{profileId}/aavirtualnumbers/{aaVnNumber}',
    [group, required.path('profileId'), required.path('aaVnNumber'), required.body()],
  ),
  updateSurvivalProfile: operation(
    'updateSurvivalProfile',
    'PUT',
    '/survivalmanagement/v1/survivalprofiles/{profileId}',
    [group, required.path('profileId'), required.body()],
  ),
};

/**
 * The operations of `SurvivalManagementAPIService`. Each takes its parameters in the order shown, then `observe`
 * (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface SurvivalManagementAPIServiceInterface {
  /**
   * Posts to the collection path, so there is no profileId to give. An ID for the new profile can
   * come only from the body or the answer, and the answer is untyped.
   */
  createSurvivalProfile<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  deleteSurvivalProfile<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Removes one number from a profile, whereas deleteSurvivalProfile targets the profile itself.
   * The two paths differ only in the trailing /aavirtualnumbers/{aaVnNumber}.
   */
  detachAaVnNumber<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    aaVnNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Needs no profile ID: the literal aavirtualnumbers stands where the other paths have
   * {profileId}. This is the lookup to use when only the number is known.
   */
  getSurvivalProfileByAaVnNumber<O extends Observe = 'body'>(
    groupId: string,
    aaVnNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getSurvivalProfileByProfileId<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  listSurvivalProfiles<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  setSurvivalMode<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    aaVnNumber: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  updateSurvivalProfile<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's survival management: survival profiles, found by profile or by the number of an automatic
 * attendant or answer group, and the survival mode of such a number within a profile.
 */
@Injectable()
export class SurvivalManagementAPIService implements SurvivalManagementAPIServiceInterface, ApiClient {
  basePath = MANAGEMENT_DEFAULT_BASE_PATH;
  /**
   * Starts empty and is not set by the constructor. Headers meant for the client's requests have
   * to be assigned as a new HttpHeaders object, since the class has no mutating methods.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The assignment targets are fields, not new variables, and their order must match the
    // returned pair: base path, then configuration.
    [this.basePath, this.configuration] = resolveClientSettings(MANAGEMENT_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    // Delegates to the imported function of the same name; a call through this would loop instead.
    return canConsumeForm(consumes);
  }

  createSurvivalProfile<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createSurvivalProfile, [groupId, body], observe, reportProgress);
  }

  deleteSurvivalProfile<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteSurvivalProfile, [groupId, profileId], observe, reportProgress);
  }

  detachAaVnNumber<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    aaVnNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // All three values are strings, so exchanging profileId and aaVnNumber compiles and builds a
    // path with each in the other's place. The order here is that of the placeholders, profile
    // first.
    return sendOperation(this, OPS.detachAaVnNumber, [groupId, profileId, aaVnNumber], observe, reportProgress);
  }

  getSurvivalProfileByAaVnNumber<O extends Observe = 'body'>(
    groupId: string,
    aaVnNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The number is the second value here but the third in detachAaVnNumber and setSurvivalMode,
    // where the profile comes between.
    return sendOperation(this, OPS.getSurvivalProfileByAaVnNumber, [groupId, aaVnNumber], observe, reportProgress);
  }

  getSurvivalProfileByProfileId<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getSurvivalProfileByProfileId, [groupId, profileId], observe, reportProgress);
  }

  listSurvivalProfiles<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // With a single parameter, observe moves up to second place: listSurvivalProfiles(groupId,
    // 'response').
    return sendOperation(this, OPS.listSurvivalProfiles, [groupId], observe, reportProgress);
  }

  setSurvivalMode<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    aaVnNumber: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Uses the same path as detachAaVnNumber with PUT instead of DELETE. The entry declares four
    // parameters, so the body has to be the fourth value, behind both path values.
    return sendOperation(this, OPS.setSurvivalMode, [groupId, profileId, aaVnNumber, body], observe, reportProgress);
  }

  updateSurvivalProfile<O extends Observe = 'body'>(
    groupId: string,
    profileId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Writes to the profile's own path, while setSurvivalMode writes to one number beneath it. The
    // body is required, so a caller who wants another observe mode has no placeholder to pass.
    return sendOperation(this, OPS.updateSurvivalProfile, [groupId, profileId, body], observe, reportProgress);
  }
}
