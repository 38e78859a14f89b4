/*
 * Declares the family group's calls, one static field per endpoint, each built from a declaration
 * of verb, path, place of the parameters and a source that shapes the reply. The three reads name
 * record or whole-reply sources; binding, unbinding and inviting name the acknowledged source. The
 * fields share no state and set no order among themselves.
 */
import { defineBareOp, defineOp } from './frame';
import { FamilyGroupEntity } from '@/model/entity/family_group_entity';
import { IntegralEntity } from '@/model/entity/integral_entity';
import {
  acknowledged,
  recordList,
  recordOrEmpty,
  wholeReplyWith,
  type Acknowledgement,
} from './sources';
import type { FamilyBindBody, PhoneBody, PhoneQuery, PointsHistoryQuery } from './params';

/** The family group and its loyalty points. */
export class FamilyMemberModel {
  static readonly getIntegralDetail = defineOp<IntegralEntity, PointsHistoryQuery>({
    name: 'FamilyMemberModel.getIntegralDetail',
    verb: 'GET',
    path: 'user-api/family/integralDetailed',
    form: 'query',
    source: recordOrEmpty(IntegralEntity),
  });

  /**
   * Both totals are declared as number or text, so a caller should not do arithmetic on them
   * before converting.
   */
  static readonly getIntegral = defineBareOp({
    name: 'FamilyMemberModel.getIntegral',
    verb: 'GET',
    path: 'user-api/family/getFamilyAndMimeIntegral',
    form: 'none',
    source: wholeReplyWith({ mineIntegral: ['num', 'text'], familyIntegral: ['num', 'text'] }),
  });

  static readonly getFamilyGroup = defineBareOp({
    name: 'FamilyMemberModel.getFamilyGroup',
    verb: 'GET',
    path: 'user-api/family/getMemberOfFamily',
    form: 'none',
    source: recordList(FamilyGroupEntity),
  });

  static readonly bindingFamily = defineOp<Acknowledgement, FamilyBindBody>({
    name: 'FamilyMemberModel.bindingFamily',
    verb: 'POST',
    path: 'user-api/family/binding',
    form: 'body',
    source: acknowledged,
  });

  /**
   * PhoneQuery with form 'query' puts the phone among the query parameters, whereas sendInviteSms
   * declares a body for its phone.
   */
  static readonly unboundFamily = defineOp<Acknowledgement, PhoneQuery>({
    name: 'FamilyMemberModel.unboundFamily',
    verb: 'DELETE',
    path: 'user-api/family/unbound',
    form: 'query',
    printReply: true,
    source: acknowledged,
  });

  /**
   * The one operation of this class that names a handler.
   */
  static readonly sendInviteSms = defineOp<Acknowledgement, PhoneBody>({
    name: 'FamilyMemberModel.sendInviteSms',
    verb: 'POST',
    path: 'user-api/family/sendInviteSms',
    form: 'body',
    handler: 'bare',
    source: acknowledged,
  });
}
