import { HttpClient, HttpEvent, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { Operation, OperationParameter } from './api-operation';
import { Configuration } from './configuration';
import { CustomHttpUrlEncodingCodec } from './custom-http-url-encoding-codec';

/** What an operation's stream yields: the decoded body, the whole response, or every event of the exchange. */
export type Observe = 'body' | 'response' | 'events';

/** The value type of an operation's stream for an `observe` mode, given the decoded answer `T`. */
export type Answer<T, O extends Observe = 'body'> = O extends 'events'
  ? HttpEvent<T>
  : O extends 'response'
    ? HttpResponse<T>
    : T;

/** The fields a client offers to the engine. */
export interface ApiClient {
  httpClient: HttpClient;
  basePath: string;
  defaultHeaders: HttpHeaders;
  configuration: Configuration;
}

/**
 * The base address and configuration of a client. The argument wins when it is a non-empty text, then the
 * configuration's `basePath` when non-empty, then the client's default; an empty text counts as none. Without a
 * configuration the client gets a new empty one.
 */
export function resolveClientSettings(
  defaultBasePath: string,
  basePath?: string | null,
  configuration?: Configuration | null,
): [string, Configuration] {
  const fromArgument = typeof basePath === 'string' && basePath !== '' ? basePath : undefined;
  if (configuration) {
    const fromConfiguration =
      typeof configuration.basePath === 'string' && configuration.basePath !== '' ? configuration.basePath : undefined;
    return [fromArgument ?? fromConfiguration ?? defaultBasePath, configuration];
  }
  return [fromArgument ?? defaultBasePath, new Configuration()];
}

/** True when one of the media types is exactly "multipart/form-data". */
export function canConsumeForm(consumes: readonly string[]): boolean {
  return (consumes ?? []).some((mime) => mime === 'multipart/form-data');
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A point in time as ISO-8601 UTC text with milliseconds; a text that is no valid time is sent as it stands. */
export function dateToWire(value: unknown): string {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  }
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? String(value) : date.toISOString();
  }
  return String(value);
}

/** A value as query or header text: a Date as ISO-8601 UTC with milliseconds, anything else as its text. */
function valueToWire(value: unknown): string {
  return value instanceof Date ? dateToWire(value) : String(value);
}

/**
 * A path parameter's value as one URI-encoded segment. "/" and every other reserved character are encoded; the
 * segments "." and ".." (which the URL parser would resolve, also in their encoded forms) are refused, so a value
 * from outside can never change the route.
 */
export function encodePathSegment(value: unknown, parameter: string, operationName: string): string {
  const text = valueToWire(value);
  if (text === '.' || text === '..') {
    throw new Error(
      `Path parameter ${parameter} of ${operationName} must not be "${text}": it would change the request's route.`,
    );
  }
  return encodeURIComponent(text);
}

function requiredParameterError(parameter: OperationParameter, op: Operation): Error {
  return new Error(`Required parameter ${parameter.name} was null or undefined when calling ${op.name}.`);
}

/**
 * Builds one operation's request from its positional arguments and returns the HTTP client's cold stream for it:
 * nothing is sent before subscription, and every subscription sends the request anew. A missing required argument
 * or a refused path value throws here, at the call, before any stream exists. HTTP failures fail the stream with
 * the HTTP client's error (status kept); nothing is retried or mapped.
 */
export function sendOperation<R>(
  client: ApiClient,
  op: Operation,
  args: readonly unknown[],
  observe: Observe = 'body',
  reportProgress = false,
): Observable<R> {
  const params = op.parameters;
  params.forEach((parameter, index) => {
    if (parameter.required && isAbsent(args[index])) {
      throw requiredParameterError(parameter, op);
    }
  });

  let url = op.path;
  let query: HttpParams | undefined;
  let headers = client.defaultHeaders;
  let body: unknown = null;

  params.forEach((parameter, index) => {
    const value = args[index];
    switch (parameter.place) {
      case 'path':
        url = url.replace(`{${parameter.name}}`, () => encodePathSegment(value, parameter.name, op.name));
        break;
      case 'query':
      case 'date':
      case 'list':
        query ??= new HttpParams({ encoder: new CustomHttpUrlEncodingCodec() });
        if (isAbsent(value)) {
          break;
        }
        if (parameter.place === 'list') {
          const elements = Array.isArray(value) ? value : [value];
          for (const element of elements) {
            if (!isAbsent(element)) {
              query = query.append(parameter.wire, valueToWire(element));
            }
          }
        } else if (parameter.place === 'date') {
          query = query.set(parameter.wire, dateToWire(value));
        } else {
          query = query.set(parameter.wire, valueToWire(value));
        }
        break;
      case 'header':
        if (!isAbsent(value)) {
          headers = headers.set(parameter.wire, valueToWire(value));
        }
        break;
      case 'body':
        body = isAbsent(value) ? null : value;
        break;
    }
  });

  const configuration = client.configuration;
  const accept = configuration.selectHeaderAccept([...op.accepts]);
  if (accept !== undefined) {
    headers = headers.set('Accept', accept);
  }
  if (op.consumes) {
    const contentType = configuration.selectHeaderContentType([...op.consumes]);
    if (contentType !== undefined) {
      headers = headers.set('Content-Type', contentType);
    }
  }

  const carriesBody = op.method === 'POST' || op.method === 'PUT';
  return client.httpClient.request(op.method, `${client.basePath}${url}`, {
    ...(carriesBody ? { body } : {}),
    ...(query ? { params: query } : {}),
    headers,
    withCredentials: configuration.withCredentials,
    observe: observe as 'body',
    reportProgress,
    responseType: 'json',
  }) as Observable<R>;
}
