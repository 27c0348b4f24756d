import type { NativeList } from '../platform/address-book/address-book-task.port';

export type { NativeList };

/**
 * Converts a native Android list into an array, element by element in index order. A plain array is taken as it
 * is; no list, or anything that is neither, gives an empty array.
 */
export function jsArrayFromJava<T>(list: NativeList<T> | null | undefined): T[] {
  if (isNativeList<T>(list)) {
    const result: T[] = [];
    const size = list.size();
    for (let i = 0; i < size; i++) {
      result.push(list.get(i));
    }
    return result;
  }
  return Array.isArray(list) ? (list as T[]) : [];
}

function isNativeList<T>(list: unknown): list is { size(): number; get(index: number): T } {
  return (
    !!list &&
    typeof (list as { size?: unknown }).size === 'function' &&
    typeof (list as { get?: unknown }).get === 'function'
  );
}
