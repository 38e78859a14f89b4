// The index page's tab request lives beside the app's other events.
export { ShowIndexTabEvent } from '@/util/EventBusUtil';
