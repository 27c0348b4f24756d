import { isRecord } from '../../models/platform-values';

/**
 * Checks of stored values against the shape the app uses them as. A check answers null when the value fits, else
 * a short reason (with the path of the member that does not fit). Checks never throw, whatever the value.
 */
export type Shape = (value: unknown, path?: string) => string | null;

/** The longest text a stored name, number or identifier may have. */
export const MAX_STORED_TEXT = 10_000;
/** The most entries a stored list may have. */
export const MAX_STORED_ITEMS = 200_000;

function at(path: string | undefined, member: string | number): string {
  return typeof member === 'number' ? `${path ?? ''}[${member}]` : path ? `${path}.${member}` : member;
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
}

/** A text of at most `max` characters. */
export function text(max = MAX_STORED_TEXT): Shape {
  return (value, path) =>
    typeof value !== 'string'
      ? `${path ?? 'value'} is ${describe(value)}, not a text`
      : value.length > max
        ? `${path ?? 'value'} is longer than ${max} characters`
        : null;
}

/** A finite number within the bounds (integers only when `integer`). */
export function num(min = -Number.MAX_VALUE, max = Number.MAX_VALUE, integer = false): Shape {
  return (value, path) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return `${path ?? 'value'} is ${describe(value)}, not a finite number`;
    }
    if (value < min || value > max || (integer && !Number.isInteger(value))) {
      return `${path ?? 'value'} is out of range`;
    }
    return null;
  };
}

/** An identifier of the platform: a safe integer. */
export const id: Shape = num(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, true);

export const bool: Shape = (value, path) =>
  typeof value === 'boolean' ? null : `${path ?? 'value'} is ${describe(value)}, not a boolean`;

/** Any JSON value. */
export const anything: Shape = () => null;

/** Absent (undefined or null) or of the shape. */
export function opt(shape: Shape): Shape {
  return (value, path) => (value === undefined || value === null ? null : shape(value, path));
}

/** One of the shapes. */
export function oneOf(...shapes: Shape[]): Shape {
  return (value, path) => {
    let reason: string | null = `${path ?? 'value'} fits none of its shapes`;
    for (const shape of shapes) {
      reason = shape(value, path);
      if (reason === null) {
        return null;
      }
    }
    return reason;
  };
}

/** A list of at most `max` entries, each of the shape. */
export function listOf(shape: Shape, max = MAX_STORED_ITEMS): Shape {
  return (value, path) => {
    if (!Array.isArray(value)) {
      return `${path ?? 'value'} is ${describe(value)}, not a list`;
    }
    if (value.length > max) {
      return `${path ?? 'value'} has more than ${max} entries`;
    }
    for (let i = 0; i < value.length; i++) {
      const reason = shape(value[i], at(path, i));
      if (reason !== null) {
        return reason;
      }
    }
    return null;
  };
}

/** A record whose named members have their shapes (use `opt` for members that may be missing); others may follow. */
export function record(members: Readonly<Record<string, Shape>>): Shape {
  return (value, path) => {
    if (!isRecord(value)) {
      return `${path ?? 'value'} is ${describe(value)}, not a record`;
    }
    for (const [name, shape] of Object.entries(members)) {
      const reason = shape(value[name], at(path, name));
      if (reason !== null) {
        return reason;
      }
    }
    return null;
  };
}

/** A record whose every member is of the shape. */
export function mapOf(shape: Shape): Shape {
  return (value, path) => {
    if (!isRecord(value)) {
      return `${path ?? 'value'} is ${describe(value)}, not a record`;
    }
    for (const [name, member] of Object.entries(value)) {
      const reason = shape(member, at(path, name));
      if (reason !== null) {
        return reason;
      }
    }
    return null;
  };
}

/** A fixed-length list whose entries have the shapes in order. */
export function tuple(...shapes: Shape[]): Shape {
  return (value, path) => {
    if (!Array.isArray(value) || value.length !== shapes.length) {
      return `${path ?? 'value'} is no list of ${shapes.length}`;
    }
    for (let i = 0; i < shapes.length; i++) {
      const reason = shapes[i](value[i], at(path, i));
      if (reason !== null) {
        return reason;
      }
    }
    return null;
  };
}

/** How a stored text is read: as JSON of a shape, or as a plain text of at most `max` characters. */
export type StoredForm = { json: Shape; maxLength?: number } | { text: number };

/** Why the stored text does not fit its form, or null when it fits. */
export function checkStoredText(stored: string, form: StoredForm): string | null {
  if ('text' in form) {
    return stored.length > form.text ? `the text is longer than ${form.text} characters` : null;
  }
  if (form.maxLength !== undefined && stored.length > form.maxLength) {
    return `the text is longer than ${form.maxLength} characters`;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return 'the text is not JSON';
  }
  try {
    return form.json(parsed);
  } catch {
    return 'the value cannot be checked';
  }
}
