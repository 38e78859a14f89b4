export { FlightHost } from './FlightHost';
export { FlightPicture, FlightTarget, flightTag, useFlightSource } from './FlightPicture';
export type { FlightPictureProps, FlightTargetProps } from './FlightPicture';
