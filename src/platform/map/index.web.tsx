import { WebMapPlane } from './WebMapPlane';

/** The browser's stand-in for the device map view: our own drawing of a map plane. */
export const MapView = WebMapPlane;

export * from './types';
