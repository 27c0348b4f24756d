/**
 * The request engine every platform client is built on.
 *
 * A client declares each of its operations once, as a table row, and exposes it as a thin typed method that hands
 * its positional arguments to `sendOperation`. Everything else (required-parameter checks, query building, headers,
 * media types, path encoding, the HTTP call itself) happens here, the same way for every operation:
 *
 *   const OPS = {
 *     getUserSettings: operation('getUserSettings', 'GET', '/users/v1/{userId}/settings',
 *       [required.header('groupId'), required.path('userId')]),
 *     getAbsences: operation('getAbsences', 'GET', '/users/v1/{userId}/absences',
 *       [required.header('groupId'), required.path('userId'), optional.date('timeFrom'), optional.date('timeTo')]),
 *     setUserList: operation('setUserList', 'PUT', '/users/v1/{userId}/list/{type}',
 *       [required.header('groupId'), required.path('userId'), required.path('type'), optional.body()]),
 *   };
 *
 *   @Injectable()
 *   export class UserAPIService implements ApiClient {
 *     basePath = DEFAULT_BASE_PATH;
 *     defaultHeaders = new HttpHeaders();
 *     configuration = new Configuration();
 *
 *     constructor(
 *       public httpClient: HttpClient,
 *       @Optional() @Inject(BASE_PATH) basePath?: string,
 *       @Optional() configuration?: Configuration,
 *     ) {
 *       [this.basePath, this.configuration] = resolveClientSettings(DEFAULT_BASE_PATH, basePath, configuration);
 *     }
 *
 *     canConsumeForm(consumes: string[]): boolean { return canConsumeForm(consumes); }
 *
 *     getUserSettings<O extends Observe = 'body'>(groupId: string, userId: number, observe?: O,
 *         reportProgress?: boolean): Observable<Answer<UserSettingsAnswer, O>> {
 *       return sendOperation(this, OPS.getUserSettings, [groupId, userId], observe, reportProgress);
 *     }
 *   }
 *
 * The argument list given to `sendOperation` is in the order of the row's parameters. Parameter kinds:
 * - `header(name, wire?)`: sent as a header under `wire` (default: the name), the value as text;
 * - `path(name)`: replaces "{name}" in the path, URI-component encoded; "." and ".." are refused;
 * - `query(name, wire?)`: one pair, the value as text (a Date as ISO-8601 UTC with milliseconds);
 * - `date(name, wire?)`: one pair holding the ISO-8601 UTC text (with milliseconds) of a point in time;
 * - `list(name, wire?)`: one pair per element under the same key, no brackets; an empty list adds nothing;
 * - `body()`: the request body, written as JSON by the HTTP client.
 * Row options: `accepts` (answer media types, default ["application/json"]) and `consumes` (body media types;
 * default ["application/json"] when the row has a body parameter, none otherwise; give a list to override, for
 * example ["multipart/form-data"], [] for no "Content-Type", or ["application/json"] on a DELETE without body).
 */

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ParameterPlace = 'header' | 'path' | 'query' | 'date' | 'list' | 'body';

/** One parameter of an operation, in its positional order. */
export interface OperationParameter {
  /** The parameter's name, as the required-parameter error names it and as "{name}" in the path. */
  readonly name: string;
  readonly place: ParameterPlace;
  readonly required: boolean;
  /** Header or query key on the wire. */
  readonly wire: string;
}

/** One operation of a client: everything needed to turn its arguments into a request. */
export interface Operation {
  readonly name: string;
  readonly method: HttpVerb;
  readonly path: string;
  readonly parameters: readonly OperationParameter[];
  /** Media types of the answer, from which "Accept" is chosen. */
  readonly accepts: readonly string[];
  /** Media types of the body, from which "Content-Type" is chosen; undefined when the operation declares none. */
  readonly consumes?: readonly string[];
}

export interface OperationOptions {
  accepts?: readonly string[];
  consumes?: readonly string[];
}

const JSON_TYPES: readonly string[] = Object.freeze(['application/json']);

function parameterKinds(isRequired: boolean) {
  const make =
    (place: Exclude<ParameterPlace, 'body'>) =>
    (name: string, wire: string = name): OperationParameter =>
      Object.freeze({ name, place, required: isRequired, wire });
  return Object.freeze({
    header: make('header'),
    path: make('path'),
    query: make('query'),
    date: make('date'),
    list: make('list'),
    body: (name = 'body'): OperationParameter =>
      Object.freeze({ name, place: 'body' as const, required: isRequired, wire: name }),
  });
}

/** Parameters that must be given: an absent (null or undefined) value fails the call before anything is sent. */
export const required = parameterKinds(true);

/** Parameters that may be left out: an absent value sends nothing (an absent body is sent as no body). */
export const optional = parameterKinds(false);

/** Declares one operation. */
export function operation(
  name: string,
  method: HttpVerb,
  path: string,
  parameters: readonly OperationParameter[],
  options: OperationOptions = {},
): Operation {
  const hasBody = parameters.some((p) => p.place === 'body');
  const consumes = options.consumes ?? (hasBody ? JSON_TYPES : undefined);
  const declared: Operation = {
    name,
    method,
    path,
    parameters: Object.freeze([...parameters]),
    accepts: Object.freeze([...(options.accepts ?? JSON_TYPES)]),
    ...(consumes ? { consumes: Object.freeze([...consumes]) } : {}),
  };
  checkDeclaration(declared);
  return Object.freeze(declared);
}

/** Catches declaration slips at load time: a placeholder without parameter, a path parameter without placeholder. */
function checkDeclaration(op: Operation): void {
  const placeholders = [...op.path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1]);
  const pathParams = op.parameters.filter((p) => p.place === 'path').map((p) => p.name);
  const missing = placeholders.filter((name) => !pathParams.includes(name));
  const unused = pathParams.filter((name) => !placeholders.includes(name));
  if (missing.length || unused.length || !op.path.startsWith('/')) {
    throw new Error(`Operation ${op.name} declares path ${op.path} with parameters ${pathParams.join(', ')}.`);
  }
  if (op.parameters.filter((p) => p.place === 'body').length > 1) {
    throw new Error(`Operation ${op.name} declares more than one body.`);
  }
}
