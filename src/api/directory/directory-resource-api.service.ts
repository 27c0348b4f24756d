/*
 * Turns typed method calls on the directory service into HTTP requests by pairing a table of
 * operation descriptors with positional argument arrays. Each class method picks its entry in
 * `OPS`, lines up its arguments in that entry's parameter order and hands both, with the client
 * itself, to `sendOperation`, whose observable it returns. Verbs, routes and parameter placement
 * live in the table while argument order lives in the methods, so a change to an entry's parameter
 * list has to be mirrored in its method. The interface describes the plain payload form of the
 * calls, and the class widens it with a type parameter. Base path, default headers and
 * configuration are instance fields shared by all calls of one client.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable } from 'rxjs';
import { operation, optional, required } from '../core/api-operation';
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
import { OrxWire } from '../model/orx-enum';
import { OrxDirLevelEnum } from '../model/orx-directory-api.enums';
import { DIRECTORY_DEFAULT_BASE_PATH } from './directory-base-path';
import {
  OrxContact,
  OrxDirCaller,
  OrxDirCallerList,
  OrxDirChangedContacts,
  OrxDirContactFavorite,
  OrxDirContactFavoriteList,
  OrxDirContactFieldMetadata,
  OrxDirContactList,
  OrxDirContactResult,
  OrxDirCreateContactResult,
  OrxDirCustomField,
  OrxDirCustomFieldList,
  OrxDirCustomFieldResult,
  OrxDirDepartmentList,
  OrxDirAutomaticAttendantList,
  OrxDirExternalFavorite,
  OrxDirExternalFavoriteList,
  OrxDirPbxRangeList,
  OrxDirVipCaller,
  OrxDirVipCallerList,
  OrxDirVirtualNumberFavoriteList,
  OrxDirVirtualNumberList,
} from './directory.models';

/**
 * Ties the static result type to the `observe` argument: T is the payload, O the mode, and
 * `Answer` maps the pair to what the observable emits. The constraint on O makes the compiler
 * reject a mode outside `Observe`, and a method needs to name its payload type just once to serve
 * the different modes.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Common prefix of the routes, filled in when the module loads. Inside the templates `${P}` is
 * substituted at once, but `{userId}` has no dollar sign and stays literal text, so
 * `${P}/contacts/{userId}` becomes `/directory/v1/contacts/{userId}`. The braces mark a
 * placeholder whose name has to equal that of a `required.path` entry in the same operation;
 * renaming one side alone breaks the pair.
 */
const P = '/directory/v1';
/**
 * One descriptor object shared by the operations that are scoped to a group, so treat it as
 * read-only: a change to it would reach each entry holding it. It puts the group in a request
 * header, which is why the routes have no group segment. It stands first in those parameter lists,
 * so the matching methods put `groupId` at index 0 of their values. Both this constant and `P`
 * must be declared above `OPS`, whose initialiser reads them immediately.
 */
const group = required.header('groupId');

/** The operations of the directory client, each with its parameters in call order. */
const OPS = {
  // Company contacts
  createContact: operation('createContact', 'POST', `${P}/contacts`, [group, required.body()]),
  deleteContact: operation('deleteContact', 'DELETE', `${P}/contacts/{userId}`, [group, required.path('userId')]),
  getContacts: operation('getContacts', 'GET', `${P}/contacts`, [
    group,
    optional.header('userId'),
    optional.query('filter'),
    optional.query('changedLaterThan'),
    optional.query('sort'),
    optional.query('offset'),
    optional.query('maxResults'),
  ]),
  getChangedContacts: operation('getChangedContacts', 'GET', `${P}/contacts/changed`, [
    group,
    required.query('changedLaterThan'),
  ]),
  getInternalContact: operation('getInternalContact', 'GET', `${P}/contacts/{userId}`, [
    group,
    required.path('userId'),
  ]),
  getExternalContact: operation('getExternalContact', 'GET', `${P}/contacts/external/{msisdn}`, [
    group,
    required.path('msisdn'),
  ]),
  updateContact: operation('updateContact', 'PUT', `${P}/contacts/{userId}`, [
    group,
    required.path('userId'),
    required.body(),
  ]),

  // Favourites of an owner
  createContactFavorite: operation('createContactFavorite', 'POST', `${P}/favorites/owners/{ownerUid}/contacts`, [
    group,
    required.path('ownerUid'),
    optional.body(),
  ]),
  deleteContactFavorite: operation(
    'deleteContactFavorite',
    'DELETE',
    `${P}/favorites/owners/{ownerUid}/contacts/{contactUid}`,
    [group, required.path('ownerUid'), required.path('contactUid')],
  ),
  getContactFavorites: operation('getContactFavorites', 'GET', `${P}/favorites/owners/{ownerUid}/contacts`, [
    group,
    required.path('ownerUid'),
  ]),
  createExternalFavorite: operation(
    'createExternalFavorite',
    'POST',
    `${P}/favorites/owners/{ownerUid}/numbers/external`,
    [group, required.path('ownerUid'), optional.body()],
  ),
  deleteExternalFavorite: operation(
    'deleteExternalFavorite',
    'DELETE',
    `${P}/favorites/owners/{ownerUid}/numbers/external/{externalNumber}`,
    [group, required.path('ownerUid'), required.path('externalNumber')],
  ),
  getExternalFavorites: operation('getExternalFavorites', 'GET', `${P}/favorites/owners/{ownerUid}/numbers/external`, [
    group,
    required.path('ownerUid'),
  ]),
  createVirtualNumberFavorite: operation(
    'createVirtualNumberFavorite',
    'POST',
    `${P}/favorites/owners/{ownerUid}/numbers/virtual`,
    [group, required.path('ownerUid'), optional.body()],
  ),
  deleteVirtualNumberFavorite: operation(
    'deleteVirtualNumberFavorite',
    'DELETE',
    `${P}/favorites/owners/{ownerUid}/numbers/virtual/{virtualNumber}`,
    [group, required.path('ownerUid'), required.path('virtualNumber')],
  ),
  getVirtualNumberFavorites: operation(
    'getVirtualNumberFavorites',
    'GET',
    `${P}/favorites/owners/{ownerUid}/numbers/virtual`,
    [group, required.path('ownerUid')],
  ),

  // Personal contacts of an owner
  createPersonalContact: operation('createPersonalContact', 'POST', `${P}/personal/{ownerId}/contacts`, [
    group,
    required.path('ownerId'),
    required.body(),
  ]),
  deletePersonalContact: operation('deletePersonalContact', 'DELETE', `${P}/personal/{ownerId}/contacts/{contactId}`, [
    group,
    required.path('ownerId'),
    required.path('contactId'),
  ]),
  getPersonalContacts: operation('getPersonalContacts', 'GET', `${P}/personal/{ownerId}/contacts`, [
    group,
    required.path('ownerId'),
  ]),
  updatePersonalContact: operation('updatePersonalContact', 'PUT', `${P}/personal/{ownerId}/contacts/{contactId}`, [
    group,
    required.path('ownerId'),
    required.path('contactId'),
    required.body(),
  ]),

  // Statuses, custom fields and contact-field metadata
  getUserStatuses: operation('getUserStatuses', 'GET', `${P}/statuses`, [
    group,
    optional.list('userIds'),
    optional.query('offset'),
    optional.query('maxResults'),
  ]),
  getCustomFields: operation('getCustomFields', 'GET', `${P}/customFields`, [group, required.query('level')]),
  updateOrInsertCustomField: operation('updateOrInsertCustomField', 'PUT', `${P}/customFields`, [
    group,
    required.body(),
  ]),
  getContactFieldMetadata: operation('getContactFieldMetadata', 'GET', `${P}/contact-fields`, [group]),

  // Callers of the company
  createCaller: operation('createCaller', 'POST', `${P}/callers`, [group, required.body()]),
  getCallers: operation('getCallers', 'GET', `${P}/callers`, [
    group,
    optional.query('filter'),
    optional.query('changedLaterThan'),
    optional.query('sort'),
    optional.query('offset'),
    optional.query('maxResults'),
  ]),
  getCallerByPhoneNumber: operation('getCallerByPhoneNumber', 'GET', `${P}/callers/msisdn/{msisdn}`, [
    group,
    required.path('msisdn'),
  ]),
  updateCaller: operation('updateCaller', 'PUT', `${P}/callers/{id}`, [group, required.path('id'), required.body()]),
  updateCallerByPhoneNumber: operation('updateCallerByPhoneNumber', 'PUT', `${P}/callers/msisdn/{msisdn}`, [
    group,
    required.path('msisdn'),
    required.body(),
  ]),
  removeCaller: operation('removeCaller', 'DELETE', `${P}/callers/{id}`, [group, required.path('id')]),

  // VIP callers: "vipcallers" to create and read, "vipcaller" to update and remove
  createVipCaller: operation('createVipCaller', 'POST', `${P}/vipcallers`, [group, required.body()]),
  getVipCallers: operation('getVipCallers', 'GET', `${P}/vipcallers`, [group]),
  updateVipCaller: operation('updateVipCaller', 'PUT', `${P}/vipcaller`, [group, required.body()]),
  removeVipCaller: operation('removeVipCaller', 'DELETE', `${P}/vipcaller/{msisdn}`, [group, required.path('msisdn')]),

  // Departments: all on the collection path
  createDepartments: operation('createDepartments', 'POST', `${P}/departments`, [group, optional.body()]),
  getDepartments: operation('getDepartments', 'GET', `${P}/departments`, [group, optional.query('departmentId')]),
  updateDepartment: operation('updateDepartment', 'PUT', `${P}/departments`, [group, optional.body()]),
  deleteDepartment: operation('deleteDepartment', 'DELETE', `${P}/departments`, [
    group,
    optional.query('departmentId'),
  ]),

  // Answer groups, automatic attendants and PBX ranges
  getVirtualNumbers: operation('getVirtualNumbers', 'GET', `${P}/virtualNumbers`, [group]),
  getVirtualNumber: operation('getVirtualNumber', 'GET', `${P}/virtualNumbers/{number}`, [
    group,
    required.path('number'),
  ]),
  getAutomaticAttendants: operation('getAutomaticAttendants', 'GET', `${P}/automaticAttendants`, [group]),
  getPbxRanges: operation('getPbxRanges', 'GET', `${P}/pbxRanges`, [group, required.query('departmentId')]),

  // Secret numbers and concealed fields
  decryptSecretNumber: operation('decryptSecretNumber', 'GET', `${P}/decryptedNumber`, [
    required.query('encryptedNumber'),
  ]),
  setConcealedContactFields: operation('setConcealedContactFields', 'PUT', `${P}/contact-fields/concealed`, [
    group,
    required.body(),
  ]),
};

/**
 * The operations of the directory client as callers and demo twins see them (the default "body" mode; the class
 * also offers the HTTP client's "response" and "events" modes through `observe`).
 */
export interface DirectoryResourceAPIServiceInterface {
  /**
   * The mode is pinned to 'body' here, as in the rest of the interface, so code that holds the
   * client by this type gets the payload alone and cannot request another mode; that takes the
   * class type. In exchange, a demo twin has to implement just this one form. `observe` comes
   * before `reportProgress`, so turning progress on means passing 'body' explicitly first.
   */
  createContact(
    groupId: string,
    body: OrxContact,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirCreateContactResult>;
  /**
   * Typed `unknown` because no response model is declared for the call. A caller who needs
   * something from the answer must narrow it first; one who just waits for completion can ignore
   * the value. The same holds for the other `unknown` results below.
   */
  deleteContact(groupId: string, userId: number, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  /**
   * Optional arguments are positional, so one that is skipped needs an explicit `undefined` to
   * keep later ones in place. For example, `getContacts('g1', undefined, 'smith', undefined,
   * undefined, 0, 50)` filters on 'smith' with offset 0 and maxResults 50; leaving out the first
   * `undefined` would put 'smith' in the `userId` position, which the compiler rejects.
   */
  getContacts(
    groupId: string,
    userId?: number,
    filter?: string,
    changedLaterThan?: number,
    sort?: string,
    offset?: number,
    maxResults?: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirContactList>;
  /**
   * `changedLaterThan` is mandatory here, while in `getContacts` it is one optional filter among
   * several. The result type differs as well, so the two calls are not interchangeable even when
   * given the same threshold.
   */
  getChangedContacts(
    groupId: string,
    changedLaterThan: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirChangedContacts>;
  getInternalContact(
    groupId: string,
    userId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirContactResult>;
  /**
   * `msisdn` is a string, not a number, so leading zeros or a plus sign survive as the caller
   * wrote them. `getInternalContact` takes a numeric user id and has a typed result, while this
   * lookup leaves its result to be narrowed.
   */
  getExternalContact(groupId: string, msisdn: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  updateContact(
    groupId: string,
    userId: number,
    body: OrxContact,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirContactResult>;

  /**
   * `ownerUid` is a number throughout the favourites calls, whereas the personal-contact calls
   * take a string `ownerId`. The two are separate parameters with separate route placeholders, so
   * an owner value cannot be passed from one family to the other without a conversion.
   */
  createContactFavorite(
    groupId: string,
    ownerUid: number,
    body?: OrxDirContactFavorite,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Needs both ids: the owner selects the list and `contactUid` the entry in it. Both are plain
   * numbers, so the compiler does not notice if they are swapped, and the request would then
   * address a different owner and contact.
   */
  deleteContactFavorite(
    groupId: string,
    ownerUid: number,
    contactUid: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getContactFavorites(
    groupId: string,
    ownerUid: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirContactFavoriteList>;
  createExternalFavorite(
    groupId: string,
    ownerUid: number,
    body?: OrxDirExternalFavorite,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteExternalFavorite(
    groupId: string,
    ownerUid: number,
    externalNumber: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getExternalFavorites(
    groupId: string,
    ownerUid: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirExternalFavoriteList>;
  /**
   * The body is typed merely as `object`, so the compiler accepts any non-primitive value, arrays
   * included, and checks no property names. The contact and external variants have their own body
   * models and do get that check.
   */
  createVirtualNumberFavorite(
    groupId: string,
    ownerUid: number,
    body?: object,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  deleteVirtualNumberFavorite(
    groupId: string,
    ownerUid: number,
    virtualNumber: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getVirtualNumberFavorites(
    groupId: string,
    ownerUid: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirVirtualNumberFavoriteList>;

  createPersonalContact(
    groupId: string,
    ownerId: string,
    body: OrxContact,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirContactResult>;
  /**
   * `ownerId` is a string and `contactId` a number, so swapping them is a compile error, unlike
   * with the two numeric ids of `deleteContactFavorite`.
   */
  deletePersonalContact(
    groupId: string,
    ownerId: string,
    contactId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getPersonalContacts(
    groupId: string,
    ownerId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirContactList>;
  /**
   * Four leading arguments before the options: the contact is addressed by owner and id in the
   * route, and the new content travels in the body. The body is the same `OrxContact` model that
   * `updateContact` uses for company contacts.
   */
  updatePersonalContact(
    groupId: string,
    ownerId: string,
    contactId: number,
    body: OrxContact,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirContactResult>;

  /**
   * `userIds` can be left out, in which case the request names no particular users; pass
   * `undefined` for it when just the paging values are wanted, as in `getUserStatuses('g1',
   * undefined, 0, 50)`.
   */
  getUserStatuses(
    groupId: string,
    userIds?: number[],
    offset?: number,
    maxResults?: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * `level` is typed through `OrxWire` rather than as the bare enum and is mandatory, so there is
   * no call here that reads custom fields without naming a level.
   */
  getCustomFields(
    groupId: string,
    level: OrxWire<OrxDirLevelEnum>,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirCustomFieldList>;
  /**
   * One call covers both adding and changing a field. It takes no field id of its own, so whatever
   * identifies the field has to be inside the body.
   */
  updateOrInsertCustomField(
    groupId: string,
    body: OrxDirCustomField,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirCustomFieldResult>;
  /**
   * Emits a bare array of metadata entries, where `getCustomFields` emits a list model. Code that
   * handles both cannot unwrap them in the same way.
   */
  getContactFieldMetadata(
    groupId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirContactFieldMetadata[]>;

  createCaller(groupId: string, body: OrxDirCaller, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  /**
   * Same filters as `getContacts` but without `userId`, so each argument after the group sits one
   * position earlier: `filter` is second here and third there. Keep this in mind when moving a
   * call from one to the other.
   */
  getCallers(
    groupId: string,
    filter?: string,
    changedLaterThan?: number,
    sort?: string,
    offset?: number,
    maxResults?: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirCallerList>;
  getCallerByPhoneNumber(
    groupId: string,
    msisdn: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  updateCaller(
    groupId: string,
    id: number,
    body: OrxDirCaller,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Takes the same body model as `updateCaller` but finds the caller by phone number in the route
   * instead of by numeric id. It suits code that has a number and has not looked the caller up
   * first.
   */
  updateCallerByPhoneNumber(
    groupId: string,
    msisdn: string,
    body: OrxDirCaller,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  /**
   * Works by numeric id alone. Reading and updating also have variants keyed by phone number, but
   * removal does not, so a caller known just by number must have its id determined first.
   */
  removeCaller(groupId: string, id: number, observe?: 'body', reportProgress?: boolean): Observable<unknown>;

  createVipCaller(
    groupId: string,
    body: OrxDirVipCaller,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getVipCallers(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<OrxDirVipCallerList>;
  /**
   * No phone number is passed separately, so the body must say which VIP caller is meant.
   * `removeVipCaller` has no body and takes the number as an argument instead.
   */
  updateVipCaller(
    groupId: string,
    body: OrxDirVipCaller,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  removeVipCaller(groupId: string, msisdn: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;

  /**
   * The body is optional and typed as `object`, so `createDepartments('g1')` compiles and sends no
   * department data. The same goes for `updateDepartment`, which has no id argument either: the
   * department to change can be named just inside the body.
   */
  createDepartments(groupId: string, body?: object, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  getDepartments(
    groupId: string,
    departmentId?: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirDepartmentList>;
  updateDepartment(groupId: string, body?: object, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  /**
   * `departmentId` is optional to the compiler as well, so `deleteDepartment('g1')` is accepted
   * and the request then names no department. Callers holding a possibly undefined id should check
   * it before this call, since the type does not force them to.
   */
  deleteDepartment(
    groupId: string,
    departmentId?: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;

  getVirtualNumbers(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<OrxDirVirtualNumberList>;
  getVirtualNumber(groupId: string, number: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  getAutomaticAttendants(
    groupId: string,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirAutomaticAttendantList>;
  /**
   * `departmentId` is mandatory here, though `getDepartments` can be called without one. To
   * collect the ranges of several departments a caller has to make one call for each id.
   */
  getPbxRanges(
    groupId: string,
    departmentId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<OrxDirPbxRangeList>;

  /**
   * The one operation without a `groupId`: the encrypted number is the first argument. Code that
   * adds the group in front of every directory call has to leave this one out.
   */
  decryptSecretNumber(encryptedNumber: string, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  setConcealedContactFields(
    groupId: string,
    body: object,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** Client of the platform's directory service: contacts, favourites, callers, departments, answer groups. */
@Injectable()
export class DirectoryResourceAPIService implements DirectoryResourceAPIServiceInterface, ApiClient {
  /**
   * Starting value that the constructor replaces with the resolved one. Field initialisers run
   * before the constructor's own statements, so it is never seen by a call made on a finished
   * instance.
   */
  basePath = DIRECTORY_DEFAULT_BASE_PATH;
  /**
   * `HttpHeaders` is immutable: `set` and `append` return a new object and leave this one
   * unchanged. To add a header for later calls, assign the result back, as in
   * `client.defaultHeaders = client.defaultHeaders.set('X-Name', 'v')`; without the assignment the
   * change is lost.
   */
  defaultHeaders = new HttpHeaders();
  /**
   * Placeholder until the constructor assigns the resolved configuration. It also gives the field
   * a definite type and value, so the rest of the class needs no undefined check.
   */
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The directory default goes in together with both optional settings, and the result is a pair
    // whose order counts: base path first, configuration second. This must run before the first
    // request, because the methods pass `this` and with it whatever these two fields hold at that
    // moment.
    [this.basePath, this.configuration] = resolveClientSettings(DIRECTORY_DEFAULT_BASE_PATH, basePath, configuration);
  }

  /**
   * The bare name in the body refers to the imported function, since a class method is reachable
   * just through `this`. The call therefore leaves the class and does not recurse; writing
   * `this.canConsumeForm` would loop until the stack overflows.
   */
  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  /**
   * O is inferred from the `observe` argument and falls back to 'body' when it is omitted, which
   * is what makes this generic signature compatible with the narrower one in the interface.
   * Passing 'response' changes the emitted type at compile time and the mode at run time from the
   * same argument, so the two agree. If `observe` is held in a variable of the wide `Observe`
   * type, the result type is wide too.
   */
  createContact<O extends Observe = 'body'>(
    groupId: string,
    body: OrxContact,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirCreateContactResult, O> {
    // The array carries no names: value 0 belongs to the `groupId` header and value 1 to the body,
    // purely by their places in `OPS.createContact`. `this` is passed rather than copied settings,
    // so a base path or header assigned to the client later is there for the next call to use.
    return sendOperation(this, OPS.createContact, [groupId, body], observe, reportProgress);
  }
  deleteContact<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteContact, [groupId, userId], observe, reportProgress);
  }
  getContacts<O extends Observe = 'body'>(
    groupId: string,
    userId?: number,
    filter?: string,
    changedLaterThan?: number,
    sort?: string,
    offset?: number,
    maxResults?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirContactList, O> {
    // Seven values for seven descriptors, in the same order. `userId` goes to a header here,
    // unlike in the single-contact operations, where it fills the route. Omitted arguments stay in
    // the array as `undefined`; filtering them out would shift the rest, so that with `userId`
    // missing the filter text would land in the `userId` header.
    return sendOperation(
      this,
      OPS.getContacts,
      [groupId, userId, filter, changedLaterThan, sort, offset, maxResults],
      observe,
      reportProgress,
    );
  }
  getChangedContacts<O extends Observe = 'body'>(
    groupId: string,
    changedLaterThan: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirChangedContacts, O> {
    // The fixed segment `changed` sits where `getInternalContact` has `{userId}`. As user ids are
    // numbers, a typed call to that method cannot produce this route by accident.
    return sendOperation(this, OPS.getChangedContacts, [groupId, changedLaterThan], observe, reportProgress);
  }
  getInternalContact<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirContactResult, O> {
    return sendOperation(this, OPS.getInternalContact, [groupId, userId], observe, reportProgress);
  }
  getExternalContact<O extends Observe = 'body'>(
    groupId: string,
    msisdn: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getExternalContact, [groupId, msisdn], observe, reportProgress);
  }
  updateContact<O extends Observe = 'body'>(
    groupId: string,
    userId: number,
    body: OrxContact,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirContactResult, O> {
    // Route values come before the body, the order used throughout the table. The id in the route
    // decides which contact is addressed.
    return sendOperation(this, OPS.updateContact, [groupId, userId, body], observe, reportProgress);
  }

  createContactFavorite<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    body?: OrxDirContactFavorite,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // When the body is omitted the third value is `undefined`, but its slot remains, so the array
    // matches the descriptor's three parameters either way.
    return sendOperation(this, OPS.createContactFavorite, [groupId, ownerUid, body], observe, reportProgress);
  }
  deleteContactFavorite<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    contactUid: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteContactFavorite, [groupId, ownerUid, contactUid], observe, reportProgress);
  }
  getContactFavorites<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirContactFavoriteList, O> {
    return sendOperation(this, OPS.getContactFavorites, [groupId, ownerUid], observe, reportProgress);
  }
  createExternalFavorite<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    body?: OrxDirExternalFavorite,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createExternalFavorite, [groupId, ownerUid, body], observe, reportProgress);
  }
  deleteExternalFavorite<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    externalNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Both route placeholders are filled from this array, owner first. The number is a string and
    // sits in the last path segment, after the fixed `external` that separates this route from the
    // one for virtual numbers.
    return sendOperation(
      this,
      OPS.deleteExternalFavorite,
      [groupId, ownerUid, externalNumber],
      observe,
      reportProgress,
    );
  }
  getExternalFavorites<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirExternalFavoriteList, O> {
    return sendOperation(this, OPS.getExternalFavorites, [groupId, ownerUid], observe, reportProgress);
  }
  createVirtualNumberFavorite<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createVirtualNumberFavorite, [groupId, ownerUid, body], observe, reportProgress);
  }
  deleteVirtualNumberFavorite<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    virtualNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(
      this,
      OPS.deleteVirtualNumberFavorite,
      [groupId, ownerUid, virtualNumber],
      observe,
      reportProgress,
    );
  }
  getVirtualNumberFavorites<O extends Observe = 'body'>(
    groupId: string,
    ownerUid: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirVirtualNumberFavoriteList, O> {
    return sendOperation(this, OPS.getVirtualNumberFavorites, [groupId, ownerUid], observe, reportProgress);
  }

  createPersonalContact<O extends Observe = 'body'>(
    groupId: string,
    ownerId: string,
    body: OrxContact,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirContactResult, O> {
    return sendOperation(this, OPS.createPersonalContact, [groupId, ownerId, body], observe, reportProgress);
  }
  deletePersonalContact<O extends Observe = 'body'>(
    groupId: string,
    ownerId: string,
    contactId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deletePersonalContact, [groupId, ownerId, contactId], observe, reportProgress);
  }
  getPersonalContacts<O extends Observe = 'body'>(
    groupId: string,
    ownerId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirContactList, O> {
    return sendOperation(this, OPS.getPersonalContacts, [groupId, ownerId], observe, reportProgress);
  }
  updatePersonalContact<O extends Observe = 'body'>(
    groupId: string,
    ownerId: string,
    contactId: number,
    body: OrxContact,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirContactResult, O> {
    // The longest write call: group header, two route values, then the body. With 'g1', 'o7' and
    // 42 the route template resolves to `/directory/v1/personal/o7/contacts/42`.
    return sendOperation(this, OPS.updatePersonalContact, [groupId, ownerId, contactId, body], observe, reportProgress);
  }

  getUserStatuses<O extends Observe = 'body'>(
    groupId: string,
    userIds?: number[],
    offset?: number,
    maxResults?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // `userIds` is passed as one nested array, not spread. Its descriptor is the table's single
    // `optional.list`, which expects the whole list in slot 1; spreading `[5, 6]` would give five
    // values for four parameters and push 6 into `offset`.
    return sendOperation(this, OPS.getUserStatuses, [groupId, userIds, offset, maxResults], observe, reportProgress);
  }
  getCustomFields<O extends Observe = 'body'>(
    groupId: string,
    level: OrxWire<OrxDirLevelEnum>,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirCustomFieldList, O> {
    return sendOperation(this, OPS.getCustomFields, [groupId, level], observe, reportProgress);
  }
  updateOrInsertCustomField<O extends Observe = 'body'>(
    groupId: string,
    body: OrxDirCustomField,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirCustomFieldResult, O> {
    return sendOperation(this, OPS.updateOrInsertCustomField, [groupId, body], observe, reportProgress);
  }
  getContactFieldMetadata<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirContactFieldMetadata[], O> {
    return sendOperation(this, OPS.getContactFieldMetadata, [groupId], observe, reportProgress);
  }

  createCaller<O extends Observe = 'body'>(
    groupId: string,
    body: OrxDirCaller,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createCaller, [groupId, body], observe, reportProgress);
  }
  getCallers<O extends Observe = 'body'>(
    groupId: string,
    filter?: string,
    changedLaterThan?: number,
    sort?: string,
    offset?: number,
    maxResults?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirCallerList, O> {
    // Six values, because this entry has no `userId` descriptor. Copying the array from
    // `getContacts` would move each filter one slot along.
    return sendOperation(
      this,
      OPS.getCallers,
      [groupId, filter, changedLaterThan, sort, offset, maxResults],
      observe,
      reportProgress,
    );
  }
  getCallerByPhoneNumber<O extends Observe = 'body'>(
    groupId: string,
    msisdn: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getCallerByPhoneNumber, [groupId, msisdn], observe, reportProgress);
  }
  updateCaller<O extends Observe = 'body'>(
    groupId: string,
    id: number,
    body: OrxDirCaller,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateCaller, [groupId, id, body], observe, reportProgress);
  }
  updateCallerByPhoneNumber<O extends Observe = 'body'>(
    groupId: string,
    msisdn: string,
    body: OrxDirCaller,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The number fills the segment after the fixed `msisdn`, as in `/callers/msisdn/{msisdn}`.
    // That extra segment keeps the route apart from `/callers/{id}`, which would otherwise have
    // the same shape.
    return sendOperation(this, OPS.updateCallerByPhoneNumber, [groupId, msisdn, body], observe, reportProgress);
  }
  removeCaller<O extends Observe = 'body'>(
    groupId: string,
    id: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.removeCaller, [groupId, id], observe, reportProgress);
  }

  createVipCaller<O extends Observe = 'body'>(
    groupId: string,
    body: OrxDirVipCaller,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createVipCaller, [groupId, body], observe, reportProgress);
  }
  getVipCallers<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirVipCallerList, O> {
    return sendOperation(this, OPS.getVipCallers, [groupId], observe, reportProgress);
  }
  updateVipCaller<O extends Observe = 'body'>(
    groupId: string,
    body: OrxDirVipCaller,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateVipCaller, [groupId, body], observe, reportProgress);
  }
  removeVipCaller<O extends Observe = 'body'>(
    groupId: string,
    msisdn: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.removeVipCaller, [groupId, msisdn], observe, reportProgress);
  }

  createDepartments<O extends Observe = 'body'>(
    groupId: string,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.createDepartments, [groupId, body], observe, reportProgress);
  }
  getDepartments<O extends Observe = 'body'>(
    groupId: string,
    departmentId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirDepartmentList, O> {
    // The id travels as a query parameter rather than a path segment, so the route is the same
    // with and without it.
    return sendOperation(this, OPS.getDepartments, [groupId, departmentId], observe, reportProgress);
  }
  updateDepartment<O extends Observe = 'body'>(
    groupId: string,
    body?: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.updateDepartment, [groupId, body], observe, reportProgress);
  }
  deleteDepartment<O extends Observe = 'body'>(
    groupId: string,
    departmentId?: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.deleteDepartment, [groupId, departmentId], observe, reportProgress);
  }

  getVirtualNumbers<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirVirtualNumberList, O> {
    return sendOperation(this, OPS.getVirtualNumbers, [groupId], observe, reportProgress);
  }
  getVirtualNumber<O extends Observe = 'body'>(
    groupId: string,
    number: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getVirtualNumber, [groupId, number], observe, reportProgress);
  }
  getAutomaticAttendants<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirAutomaticAttendantList, O> {
    return sendOperation(this, OPS.getAutomaticAttendants, [groupId], observe, reportProgress);
  }
  getPbxRanges<O extends Observe = 'body'>(
    groupId: string,
    departmentId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Res<OrxDirPbxRangeList, O> {
    return sendOperation(this, OPS.getPbxRanges, [groupId, departmentId], observe, reportProgress);
  }

  decryptSecretNumber<O extends Observe = 'body'>(
    encryptedNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // A single value at index 0, matching an entry that has no group descriptor. Putting a
    // `groupId` in front for symmetry would send it as the encrypted number.
    return sendOperation(this, OPS.decryptSecretNumber, [encryptedNumber], observe, reportProgress);
  }
  setConcealedContactFields<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.setConcealedContactFields, [groupId, body], observe, reportProgress);
  }
}
