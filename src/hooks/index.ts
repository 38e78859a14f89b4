export { useIsMounted, useLatestReply } from './useLatestReply';
export type { ReplyTicket } from './useLatestReply';
export { useSingleFlight } from './useSingleFlight';
export type { SingleFlight } from './useSingleFlight';
export { useIsNetworking } from './useIsNetworking';
export { useOnMount } from './useOnMount';
