import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

/**
 * One row of a hand-written request table: an operation call and the exact request it must put on the wire.
 * `url` is everything after the client's base address, query string included, exactly as sent.
 * `headers` lists every header the client itself sets, in the order it sets them.
 */
export interface ExpectedRequest<C> {
  name: string;
  call: (client: C) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: [string, string][];
  /** The body handed to the HTTP client; null (the default) when none is sent. */
  body?: unknown;
}

/** A call that must fail before anything is sent, with the given error text. */
export interface ExpectedFailure<C> {
  name: string;
  call: (client: C) => unknown;
  message: string;
}

export function headerPairs(request: HttpRequest<unknown>): [string, string][] {
  return request.headers.keys().map((key) => [key, request.headers.getAll(key)!.join(',')] as [string, string]);
}

/**
 * Subscribes to the call's stream, takes the one request it sent and checks it against the row; the answer that
 * the platform gives (`answer`, by default an object naming the row) is handed on unchanged.
 */
export function checkRequest<C>(
  client: C,
  httpMock: HttpTestingController,
  base: string,
  row: ExpectedRequest<C>,
  answer: object = { answerOf: row.name },
): void {
  const received: unknown[] = [];
  row.call(client).subscribe((value) => received.push(value));
  const test = httpMock.expectOne(() => true, row.name);
  const request = test.request;
  expect(request.method).toBe(row.method);
  expect(request.urlWithParams).toBe(base + row.url);
  expect(headerPairs(request)).toEqual(row.headers);
  expect(request.body).toEqual(row.body ?? null);
  expect(request.withCredentials).toBe(true);
  test.flush(answer);
  expect(received).toEqual([answer]);
  httpMock.verify();
}

/**
 * The operations of a client class that no row exercises; a row counts for the operation its name starts with.
 */
export function operationsWithoutRow(client: { prototype: object }, rows: { name: string }[]): string[] {
  const probed = new Set(rows.map((row) => row.name.split(' ')[0]));
  return Object.getOwnPropertyNames(client.prototype).filter(
    (name) => name !== 'constructor' && name !== 'canConsumeForm' && !probed.has(name),
  );
}

/** Checks that the call throws at once with the given text and that no request leaves. */
export function checkFailure<C>(client: C, httpMock: HttpTestingController, row: ExpectedFailure<C>): void {
  let thrown: unknown;
  try {
    row.call(client);
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(Error);
  expect((thrown as Error).message).toBe(row.message);
  httpMock.verify();
}

export const ACCEPT_JSON: [string, string] = ['Accept', 'application/json'];
export const CONTENT_JSON: [string, string] = ['Content-Type', 'application/json'];
export const groupHeader = (groupId: string): [string, string] => ['groupId', groupId];
