import { JsonConvert, registerNothing } from '@/model/json';

/** Registered, but nothing makes one: reading or writing it fails. */
export class OpenMemberShipEntity extends JsonConvert {}
registerNothing('OpenMemberShipEntity', OpenMemberShipEntity);

/** Registered, but nothing makes one: reading or writing it fails. */
export class OpenMemberShipParams extends JsonConvert {}
registerNothing('OpenMemberShipParams', OpenMemberShipParams);
