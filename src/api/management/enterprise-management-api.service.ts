/*
 * Turns typed method calls into HTTP requests for number-range administration, driven by a table
 * instead of request code in each method. A method packs its arguments into an array and hands it
 * to `sendOperation` together with the client itself and the matching `OPS` entry, which holds the
 * verb, the path template and the place of each parameter. Values and table entries are matched by
 * position, so a method's signature, its array and its `OPS` entry have to change together. The
 * constructor settles the base address and configuration that later calls carry along through
 * `this`.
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
 * Ties a method's return type to its `observe` argument: `O` picks the form of the answer and `T`
 * is the type of the decoded body. The methods here pass `unknown` for `T`, so a caller has to
 * narrow or cast a result before reading fields from it.
 */
type Res<T, O extends Observe> = Observable<Answer<T, O>>;

/**
 * One descriptor shared by the whole table. It stands first in each parameter list, which is why
 * each value array further down starts with `groupId`. The group travels as a header and so has no
 * placeholder in the path templates.
 */
const group = required.header('groupId');

/**
 * The operations of the enterprise-management client, each with its parameters in call order.
 */
const OPS = {
  addPnpRange: operation('addPnpRange', 'POST', '/enterprisemanagement/v1/pnpranges', [
    group,
    required.query('type'),
    required.body(),
  ]),
  createPedRange: operation('createPedRange', 'POST', '/enterprisemanagement/v1/pedrange', [group, required.body()]),
  deletePedRange: operation(
    'deletePedRange',
    'DELETE',
    '/enterprisemanagement/v1/pedrange/numberRange/{lowerNumber}/{superiorNumber}/pnpRange/{lowerPnp}/{superiorPnp}',
    [
      group,
      required.path('lowerNumber'),
      required.path('superiorNumber'),
      required.path('lowerPnp'),
      required.path('superiorPnp'),
    ],
  ),
  deletePnpRange: operation(
    'deletePnpRange',
    'DELETE',
    '/enterprisemanagement/v1/pnpranges/{lowerNumber}/{superiorNumber}',
    [group, required.query('type'), required.path('lowerNumber'), required.path('superiorNumber')],
  ),
  getAlternativeANumbers: operation('getAlternativeANumbers', 'GET', '/enterprisemanagement/v1/anumbers/alternative', [
    group,
  ]),
  getAvailablePnpRanges: operation('getAvailablePnpRanges', 'GET', '/enterprisemanagement/v1/pnpRanges/available', [
    group,
    required.query('type'),
  ]),
  getFirstAvailablePnp: operation('getFirstAvailablePnp', 'GET', '/enterprisemanagement/v1/pnpRanges/available/first', [
    group,
    required.query('type'),
  ]),
  getPbxRangeForwarding: operation(
    'getPbxRangeForwarding',
    'GET',
    '/enterprisemanagement/v1/pbxRanges/forwardings/{lowerNumber}/to/{superiorNumber}',
    [group, required.path('lowerNumber'), required.path('superiorNumber')],
  ),
  getPbxRanges: operation('getPbxRanges', 'GET', '/enterprisemanagement/v1/pbxRanges', [
    group,
    optional.query('departmentId'),
  ]),
  getPnpNumberLength: operation('getPnpNumberLength', 'GET', '/enterprisemanagement/v1/pnpranges/numberlength', [
    group,
  ]),
  getPnpRanges: operation('getPnpRanges', 'GET', '/enterprisemanagement/v1/pnpranges', [group, required.query('type')]),
  updatePbxRange: operation('updatePbxRange', 'PUT', '/enterprisemanagement/v1/pbxRanges', [group, required.body()]),
  updatePbxRangeForwarding: operation(
    'updatePbxRangeForwarding',
    'PUT',
    '/enterprisemanagement/v1/pbxRanges/forwardings/{lowerNumber}/to/{superiorNumber}',
    [group, required.path('lowerNumber'), required.path('superiorNumber'), required.body()],
  ),
};

/**
 * The operations of `EnterpriseManagementAPIService`. Each takes its parameters in the order shown, then `observe`
 * (default "body") and `reportProgress` (default false); bodies are sent unchanged and answers are the decoded JSON.
 */
export interface EnterpriseManagementAPIServiceInterface {
  /**
   * When `observe` is left out, the compiler has nothing to infer `O` from and falls back to
   * 'body', so the result is typed as the decoded body. The other methods work the same way.
   */
  addPnpRange<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  createPedRange<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * The four bounds are plain strings in a row, so the compiler accepts them in a wrong order. The
   * number range comes first, then the PNP range, each with its lower bound before its upper one.
   */
  deletePedRange<O extends Observe = 'body'>(
    groupId: string,
    lowerNumber: string,
    superiorNumber: string,
    lowerPnp: string,
    superiorPnp: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  deletePnpRange<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    lowerNumber: string,
    superiorNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getAlternativeANumbers<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getAvailablePnpRanges<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getFirstAvailablePnp<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getPbxRangeForwarding<O extends Observe = 'body'>(
    groupId: string,
    lowerNumber: string,
    superiorNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  /**
   * `departmentId` sits before `observe`, so a caller who wants another `observe` for the whole
   * group must fill its place: getPbxRanges('g1', undefined, observe).
   */
  getPbxRanges<O extends Observe = 'body'>(
    groupId: string,
    departmentId?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getPnpNumberLength<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  getPnpRanges<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  updatePbxRange<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
  updatePbxRangeForwarding<O extends Observe = 'body'>(
    groupId: string,
    lowerNumber: string,
    superiorNumber: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O>;
}

/**
 * Client of the platform's enterprise management: the company's PNP, PED and PBX number ranges, the forwarding of
 * each PBX range, and the alternative A-numbers. Paths are written exactly as the service spells them ("pnpranges"
 * and "pnpRanges").
 */
@Injectable()
export class EnterpriseManagementAPIService implements EnterpriseManagementAPIServiceInterface, ApiClient {
  /**
   * Only a starting value: field initialisers run before the constructor body, which then assigns
   * the resolved address over it.
   */
  basePath = MANAGEMENT_DEFAULT_BASE_PATH;
  /**
   * `HttpHeaders` is immutable, so calling `set` or `append` on this field changes nothing by
   * itself. To add a default header, assign the returned instance back to the field.
   */
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // The result is a pair unpacked by position, address first and configuration second. Both
    // fields are set in one step, so they come from the same resolution.
    [this.basePath, this.configuration] = resolveClientSettings(MANAGEMENT_DEFAULT_BASE_PATH, basePath, configuration);
  }

  canConsumeForm(consumes: string[]): boolean {
    // The bare name refers to the imported function, since a class method is reachable only
    // through `this`. Writing `this.canConsumeForm` here would make the method call itself without
    // end.
    return canConsumeForm(consumes);
  }

  addPnpRange<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The array repeats the order of the table entry: 'g1' goes to the group header, the type to
    // the query and the object to the body. Swapping the first two would send the type as the
    // group.
    return sendOperation(this, OPS.addPnpRange, [groupId, type, body], observe, reportProgress);
  }

  createPedRange<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Neither path nor query names the range, so its bounds can reach the service only inside
    // `body`. `deletePedRange` differs: it spells out all four bounds in the path.
    return sendOperation(this, OPS.createPedRange, [groupId, body], observe, reportProgress);
  }

  deletePedRange<O extends Observe = 'body'>(
    groupId: string,
    lowerNumber: string,
    superiorNumber: string,
    lowerPnp: string,
    superiorPnp: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // With ('g1', '100', '199', '4000', '4099') the path template becomes
    // /enterprisemanagement/v1/pedrange/numberRange/100/199/pnpRange/4000/4099, and 'g1' stays in
    // the header.
    return sendOperation(
      this,
      OPS.deletePedRange,
      [groupId, lowerNumber, superiorNumber, lowerPnp, superiorPnp],
      observe,
      reportProgress,
    );
  }

  deletePnpRange<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    lowerNumber: string,
    superiorNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // `type` is second in the array although it ends up behind the path: ('g1', 'T', '100', '199')
    // addresses /pnpranges/100/199 with type=T in the query. The array follows the table entry,
    // not the order of the finished URL.
    return sendOperation(
      this,
      OPS.deletePnpRange,
      [groupId, type, lowerNumber, superiorNumber],
      observe,
      reportProgress,
    );
  }

  getAlternativeANumbers<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getAlternativeANumbers, [groupId], observe, reportProgress);
  }

  getAvailablePnpRanges<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getAvailablePnpRanges, [groupId, type], observe, reportProgress);
  }

  getFirstAvailablePnp<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Takes the same values as `getAvailablePnpRanges`; the closing "/first" of the path alone
    // sets the two requests apart.
    return sendOperation(this, OPS.getFirstAvailablePnp, [groupId, type], observe, reportProgress);
  }

  getPbxRangeForwarding<O extends Observe = 'body'>(
    groupId: string,
    lowerNumber: string,
    superiorNumber: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // "to" is a fixed segment of the template, so bounds '100' and '199' give
    // /pbxRanges/forwardings/100/to/199.
    return sendOperation(
      this,
      OPS.getPbxRangeForwarding,
      [groupId, lowerNumber, superiorNumber],
      observe,
      reportProgress,
    );
  }

  getPbxRanges<O extends Observe = 'body'>(
    groupId: string,
    departmentId?: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The array keeps two places even without a department. The second value is then undefined,
    // which the table entry allows because it declares `departmentId` as optional.
    return sendOperation(this, OPS.getPbxRanges, [groupId, departmentId], observe, reportProgress);
  }

  getPnpNumberLength<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    return sendOperation(this, OPS.getPnpNumberLength, [groupId], observe, reportProgress);
  }

  getPnpRanges<O extends Observe = 'body'>(
    groupId: string,
    type: string,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Shares its path with `addPnpRange`; the verb decides between reading and adding, and `type`
    // is a required query value in both.
    return sendOperation(this, OPS.getPnpRanges, [groupId, type], observe, reportProgress);
  }

  updatePbxRange<O extends Observe = 'body'>(
    groupId: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // The path is the one `getPbxRanges` reads and names no single range, so whatever tells the
    // service which range to change has to be in `body`.
    return sendOperation(this, OPS.updatePbxRange, [groupId, body], observe, reportProgress);
  }

  updatePbxRangeForwarding<O extends Observe = 'body'>(
    groupId: string,
    lowerNumber: string,
    superiorNumber: string,
    body: object,
    observe?: O,
    reportProgress?: boolean,
  ): Res<unknown, O> {
    // Uses the path of `getPbxRangeForwarding` with PUT. The bounds in the path select the range
    // and the new forwarding is the fourth value, so `body` must stay last in the array.
    return sendOperation(
      this,
      OPS.updatePbxRangeForwarding,
      [groupId, lowerNumber, superiorNumber, body],
      observe,
      reportProgress,
    );
  }
}
