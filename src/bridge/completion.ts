// The platform's completion records: a success record carries no `errCode`, a
// failure record a non-zero `errCode` and the reason in `errMsg`.
import { NativeFailure } from '@/platform';

export interface FailureRecord {
  errCode: number;
  errMsg: string;
}

export type SuccessRecord<T extends object = object> = T & { errMsg: string };

export function success<T extends object>(operation: string, result: T): SuccessRecord<T> {
  return { ...result, errMsg: `${operation}:ok` };
}

export function failure(operation: string, error: unknown): FailureRecord {
  if (error instanceof NativeFailure) return { errCode: error.errCode || -1, errMsg: error.errMsg };
  return { errCode: -1, errMsg: `${operation}:fail` };
}

/** Runs a platform operation and settles with its success or failure record; never rejects. */
export async function complete(
  operation: string,
  run: () => Promise<object | void> | object,
): Promise<SuccessRecord | FailureRecord> {
  try {
    return success(operation, (await run()) ?? {});
  } catch (error) {
    return failure(operation, error);
  }
}
