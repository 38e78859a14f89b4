import axios, { type AxiosStatic } from 'axios';

// On devices the HTTP library is part of the one bundle, so it is there from the start.

/** The HTTP library, once it has arrived. */
export function loadedAxios(): AxiosStatic | undefined {
  return axios;
}

/** Answers the HTTP library when it has arrived. */
export function loadAxios(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}
