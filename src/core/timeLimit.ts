import { log } from '@/core/platform/diagnostics';

// How long a flow waits for one native call (a health store, the location service) before it goes on
// as if the call had failed. A hung call would otherwise hold the flow, and every retry, for good.
export const NATIVE_CALL_LIMIT_MS = 10_000;

export class TimeLimitExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what} gave no answer within ${ms / 1000} s`);
    this.name = 'TimeLimitExceeded';
  }
}

// Settles as `call` does, or rejects with TimeLimitExceeded (and logs it) once `ms` have passed. An
// answer that comes later is dropped.
export function withTimeLimit<T>(call: Promise<T>, what: string, ms = NATIVE_CALL_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const exceeded = new TimeLimitExceeded(what, ms);
      log(exceeded.message);
      reject(exceeded);
    }, ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
