import type { AxiosStatic } from 'axios';

// In the browser the HTTP library arrives with the first request, so it stays out of the first
// load (the index page draws before any reply is in).

let loaded: AxiosStatic | undefined;
let loading: Promise<AxiosStatic> | undefined;

/** The HTTP library, once it has arrived. */
export function loadedAxios(): AxiosStatic | undefined {
  return loaded;
}

/** Answers the HTTP library when it has arrived; a failed load is tried again next time. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
