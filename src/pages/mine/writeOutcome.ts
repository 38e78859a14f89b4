/**
 * Writes whose reply never came. A request that timed out, lost its connection or got a reply
 * that cannot be read (code -1) may still have been carried out by the service: its outcome is
 * unknown, not failed. The page asks the service for the state the write changes and tells the
 * member what that state says; only when that cannot be learnt either does it say so.
 */

export { isNoReply, unknownOutcomeText } from '@/hooks';
