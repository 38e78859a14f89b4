export { FlightHost } from './FlightHost';
export {
  FlightPicture,
  LandingPicture,
  type FlightPictureProps,
  type LandingPictureProps,
} from './FlightPicture';
export {
  FlightTarget,
  useFlightSource,
  useFlightTarget,
  type FlightTargetProps,
} from './FlightTarget';
export { flightTag } from './flightTags';
