/*
 * Turns typed method calls into HTTP requests for composite components. The `OPS` table holds the
 * name, verb, path template and parameter list of each operation. A public method gathers its
 * arguments into an array and passes it, with the client itself and the matching table entry, to
 * `sendOperation`. The array carries no names, so its order must equal the parameter list of the
 * entry. Base path, default headers and configuration live on the instance and reach the request
 * through `this`.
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
import { MANAGEMENT_DEFAULT_BASE_PATH } from './management-base-path';

/**
 * `O` is inferred from the `observe` argument, so the type of the emitted value follows what the
 * caller asks for. Without that argument it is the "body" form.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * Shared as the first parameter of every entry below. The group therefore comes first in each
 * call, travels as a header and not in the path, and is the first to be named when several
 * arguments are missing.
 */
const group = required.header('groupId');

/**
 * The operations of the composite-component client, each with its parameters in call order.
 */
const OPS = {
  addCompositeComponent: operation('addCompositeComponent', 'POST', '/compositecomponent/v1/components/{sno}', [
    group,
    required.path('sno'),
    required.body(),
  ]),
  addCompositeComponentLink: operation(
    'addCompositeComponentLink',
    'POST',
    '/compositecomponent/v1/links/{sno}/{cid}',
    [group, required.path('sno'), required.path('cid'), required.body()],
  ),
  changeCompositeComponent: operation('changeCompositeComponent', 'PUT', '/compositecomponent/v1/components/{sno}', [
    group,
    required.path('sno'),
    required.body(),
  ]),
  // Clone, install and refresh are POSTs without a body: they send null and no Content-Type.
  cloneCompositeComponent: operation(
    'cloneCompositeComponent',
    'POST',
    '/compositecomponent/v1/components/clone/{sno}/{cid}',
    [group, required.path('sno'), required.path('cid')],
  ),
  deleteCompositeComponent: operation(
    'deleteCompositeComponent',
    'DELETE',
    '/compositecomponent/v1/components/{sno}/{cid}',
    [group, required.path('sno'), required.path('cid')],
  ),
  deleteCompositeComponentLink: operation(
    'deleteCompositeComponentLink',
    'DELETE',
    '/compositecomponent/v1/links/{sno}/{cid}/{linkId}',
    [group, required.path('sno'), required.path('cid'), required.path('linkId')],
  ),
  getCompositeComponent: operation('getCompositeComponent', 'GET', '/compositecomponent/v1/components/{sno}/{cid}', [
    group,
    required.path('sno'),
    required.path('cid'),
  ]),
  getCompositeComponentChildren: operation(
    'getCompositeComponentChildren',
    'GET',
    '/compositecomponent/v1/components/{sno}/{cid}/children',
    [group, required.path('sno'), required.path('cid')],
  ),
  getCompositeComponentLinkTypes: operation(
    'getCompositeComponentLinkTypes',
    'GET',
    '/compositecomponent/v1/types/links/{componentTypeId}',
    [group, required.path('componentTypeId')],
  ),
  getCompositeComponentParameterTypes: operation(
    'getCompositeComponentParameterTypes',
    'GET',
    '/compositecomponent/v1/types/parameters/{componentTypeId}',
    [group, required.path('componentTypeId')],
  ),
  getCompositeComponentTypes: operation('getCompositeComponentTypes', 'GET', '/compositecomponent/v1/types', [
    group,
    required.query('superComponentId'),
  ]),
  getCompositeComponents: operation('getCompositeComponents', 'GET', '/compositecomponent/v1/components/{sno}', [
    group,
    required.path('sno'),
    optional.query('componentTypeId'),
  ]),
  installCompositeService: operation(
    'installCompositeService',
    'POST',
    '/compositecomponent/v1/services/{sno}/install',
    [group, required.path('sno')],
  ),
  refreshCompositeService: operation(
    'refreshCompositeService',
    'POST',
    '/compositecomponent/v1/services/{sno}/refresh',
    [group, required.path('sno')],
  ),
  updateLinkDestination: operation('updateLinkDestination', 'PUT', '/compositecomponent/v1/links/{sno}/{linkId}', [
    group,
    required.path('sno'),
    required.path('linkId'),
    required.body(),
  ]),
  validate: operation('validate', 'GET', '/compositecomponent/v1/components/validation/{sno}/{cid}', [
    group,
    required.path('sno'),
    required.path('cid'),
  ]),
};

/**
 * The operations of `CompositeComponentAPIService`. Each takes its parameters in the order shown, then `observe`
 * (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface CompositeComponentAPIServiceInterface {
  /**
   * The path names only the service `sno`; everything about the new component has to be in `body`.
   */
  addCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * `cid` is the component the link is attached to. The other end belongs in `body`, where the
   * spec's sample has `destinationCid` next to `linkType`.
   */
  addCompositeComponentLink<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Takes no `cid`, so whatever singles out the component to change has to be in `body`; the
   * spec's sample carries a `cid` there.
   */
  changeCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The component to copy is chosen by `sno` and `cid` alone, and the caller cannot propose an
   * identifier for the copy.
   */
  cloneCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  deleteCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The three identifiers are all strings, so the compiler does not notice if two of them are
   * swapped. Their order is the order of the path: service, component, link.
   */
  deleteCompositeComponentLink<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    linkId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getCompositeComponentChildren<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Takes no `sno`, because the lookup depends on the component type and not on a particular
   * service.
   */
  getCompositeComponentLinkTypes<O extends Observe = 'body'>(
    groupId: string,
    componentTypeId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getCompositeComponentParameterTypes<O extends Observe = 'body'>(
    groupId: string,
    componentTypeId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * `superComponentId` is required although it travels in the query. Null or undefined raises an
   * error instead of dropping the pair.
   */
  getCompositeComponentTypes<O extends Observe = 'body'>(
    groupId: string,
    superComponentId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The optional filter stands before `observe`, so a caller who wants another `observe` without
   * filtering must pass undefined in third place.
   */
  getCompositeComponents<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    componentTypeId?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  installCompositeService<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  refreshCompositeService<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Needs no `cid`, unlike deleting a link: service and link are enough to address it.
   */
  updateLinkDestination<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    linkId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * Only reads, as a GET without a body: it names a component the platform already knows by `sno`
   * and `cid`, and cannot be given a draft to check.
   */
  validate<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's composite-component service: the components of a composite service and their children,
 * the links between components, the catalogue of component, link and parameter types, and the installation and
 * refresh of the composite service.
 */
@Injectable()
export class CompositeComponentAPIService implements CompositeComponentAPIServiceInterface, ApiClient {
  /**
   * This value and the `configuration` below are replaced in the constructor, since field
   * initialisers run before its body.
   */
  basePath = MANAGEMENT_DEFAULT_BASE_PATH;
  /**
   * Not touched by the constructor, so each client starts with its own empty set of headers.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  /**
   * The injector supplies null for an optional dependency that has no provider, while a direct
   * `new` leaves it undefined. Both forms have to be accepted.
   */
  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The pair is taken by position, base path first and configuration second. The module's
    // default goes in as the first argument and is the result when the client is built from an
    // HTTP client alone.
    [this.basePath, this.configuration] = resolveClientSettings(MANAGEMENT_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    // The bare name is the imported function and not this method, so the call does not recurse.
    return canConsumeForm(consumes);
  }

  addCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // For ("g1", "s1", component) this is a POST to "/compositecomponent/v1/components/s1", with
    // "g1" in the header and the component as JSON.
    return sendOperation(this, OPS.addCompositeComponent, [groupId, sno, body], observe, reportProgress);
  }

  addCompositeComponentLink<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.addCompositeComponentLink, [groupId, sno, cid, body], observe, reportProgress);
  }

  changeCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The entry differs from that of `addCompositeComponent` only in name and verb. Mixing the two
    // up would still compile and would turn a change into an addition.
    return sendOperation(this, OPS.changeCompositeComponent, [groupId, sno, body], observe, reportProgress);
  }

  cloneCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The array ends at `cid` because the entry declares no body. For "s1" and "c1" the path ends
    // in "/components/clone/s1/c1".
    return sendOperation(this, OPS.cloneCompositeComponent, [groupId, sno, cid], observe, reportProgress);
  }

  deleteCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // A `cid` of "." or ".." is refused with an error before any request is made, since it would
    // shorten the path and aim the deletion elsewhere.
    return sendOperation(this, OPS.deleteCompositeComponent, [groupId, sno, cid], observe, reportProgress);
  }

  deleteCompositeComponentLink<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    linkId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The path receives the last three values in turn: 10, 0 and 3 give "/links/10/0/3". A zero is
    // a valid identifier and does not count as missing.
    return sendOperation(this, OPS.deleteCompositeComponentLink, [groupId, sno, cid, linkId], observe, reportProgress);
  }

  getCompositeComponent<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Shares its path with `deleteCompositeComponent`; the GET in the table entry is what keeps
    // this a read.
    return sendOperation(this, OPS.getCompositeComponent, [groupId, sno, cid], observe, reportProgress);
  }

  getCompositeComponentChildren<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Each identifier stays one encoded segment: "a/b" and "+47" give
    // "/components/a%2Fb/%2B47/children".
    return sendOperation(this, OPS.getCompositeComponentChildren, [groupId, sno, cid], observe, reportProgress);
  }

  getCompositeComponentLinkTypes<O extends Observe = 'body'>(
    groupId: string,
    componentTypeId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getCompositeComponentLinkTypes, [groupId, componentTypeId], observe, reportProgress);
  }

  getCompositeComponentParameterTypes<O extends Observe = 'body'>(
    groupId: string,
    componentTypeId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Same arguments as the link-type lookup, so only the table entry separates
    // "/types/parameters/menu" from "/types/links/menu".
    return sendOperation(
      this,
      OPS.getCompositeComponentParameterTypes,
      [groupId, componentTypeId],
      observe,
      reportProgress,
    );
  }

  getCompositeComponentTypes<O extends Observe = 'body'>(
    groupId: string,
    superComponentId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The value is encoded for the query: "root+1" becomes "?superComponentId=root%2B1".
    return sendOperation(this, OPS.getCompositeComponentTypes, [groupId, superComponentId], observe, reportProgress);
  }

  getCompositeComponents<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    componentTypeId?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // `componentTypeId` keeps its place in the array even when undefined, and then no query is
    // written. With "time check" the address ends in "?componentTypeId=time%20check".
    return sendOperation(this, OPS.getCompositeComponents, [groupId, sno, componentTypeId], observe, reportProgress);
  }

  installCompositeService<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The service goes in the middle of the path, so "s1" gives "/services/s1/install". A missing
    // `sno` raises an error that names it.
    return sendOperation(this, OPS.installCompositeService, [groupId, sno], observe, reportProgress);
  }

  refreshCompositeService<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Differs from installing only in the last path segment, "refresh", and likewise sends a null
    // body.
    return sendOperation(this, OPS.refreshCompositeService, [groupId, sno], observe, reportProgress);
  }

  updateLinkDestination<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    linkId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // For "s1" and "l1" this is a PUT to "/links/s1/l1". The second segment is a link here but a
    // component in `addCompositeComponentLink`, so a `cid` passed by mistake would still form a
    // valid path.
    return sendOperation(this, OPS.updateLinkDestination, [groupId, sno, linkId, body], observe, reportProgress);
  }

  validate<O extends Observe = 'body'>(
    groupId: string,
    sno: string,
    cid: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The literal "validation" comes before the identifiers, unlike the "children" suffix: "s1"
    // and "c1" give "/components/validation/s1/c1".
    return sendOperation(this, OPS.validate, [groupId, sno, cid], observe, reportProgress);
  }
}
