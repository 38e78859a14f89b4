export { useIsMounted, useLatestReply } from './useLatestReply';
export type { ReplyTicket } from './useLatestReply';
export { useSingleFlight } from './useSingleFlight';
export {
  isNoReply,
  lookUpUntilKnown,
  settleWrite,
  unknownOutcomeText,
  useCheckedWrite,
  writesSettled,
  LOOK_UP_DELAYS_MS,
  lookUpClock,
} from './useCheckedWrite';
export type { LookUpTiming, WriteLookUp, WriteOutcome } from './useCheckedWrite';
export type { SingleFlight } from './useSingleFlight';
export { useIsNetworking } from './useIsNetworking';
export { useOnMount } from './useOnMount';
