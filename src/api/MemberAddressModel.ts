/*
 * Declares the calls that read, change and list delivery addresses. Each declaration passes
 * through addressOp, which adds the printing settings, and then reaches defineOp or defineBareOp.
 * Reads yield AddressEntity records, while adding, updating and deleting yield only an
 * acknowledgement, so a caller wanting the new state has to read it again.
 */
import { defineBareOp, defineOp, type OpDecl } from './frame';
import { AddressEntity } from '@/model/entity/address_entity';
import { acknowledged, record, recordList, recordOrEmpty, type Acknowledgement } from './sources';
import type { AddressBody, AddressQuery, LocationQuery } from './params';

/** Every address operation prints its reply, and its code when that is not 200. */
function addressOp<T>(decl: Omit<OpDecl<T>, 'printReply' | 'printCode'>): OpDecl<T> {
  // Since decl is spread last, its keys would win over these two; Omit keeps a declaration literal
  // from naming them.
  return { printReply: true, printCode: true, ...decl };
}

/** The member's delivery addresses. */
export class MemberAddressModel {
  /**
   * Shares its path with deleteAddress, updateAddress and addAddress; only the verb tells the four
   * apart, so a wrong verb here would address a different action.
   */
  static readonly getAddress = defineOp<AddressEntity, AddressQuery>(
    addressOp({
      name: 'MemberAddressModel.getAddress',
      verb: 'GET',
      path: 'user-api/member-address',
      form: 'query',
      source: record(AddressEntity),
    }),
  );

  /**
   * Uses recordOrEmpty where getAddress uses record: do not assume that the entity returned has
   * its fields filled.
   */
  static readonly nearestAddress = defineOp<AddressEntity, LocationQuery>(
    addressOp({
      name: 'MemberAddressModel.nearestAddress',
      verb: 'GET',
      path: 'user-api/member-address/nearest',
      form: 'query',
      source: recordOrEmpty(AddressEntity),
    }),
  );

  /**
   * Takes the same AddressQuery as getAddress, in the query and not in a body.
   */
  static readonly deleteAddress = defineOp<Acknowledgement, AddressQuery>(
    addressOp({
      name: 'MemberAddressModel.deleteAddress',
      verb: 'DELETE',
      path: 'user-api/member-address',
      form: 'query',
      source: acknowledged,
    }),
  );

  /**
   * Shares the AddressBody type with addAddress, so a change to that type affects both calls.
   */
  static readonly updateAddress = defineOp<Acknowledgement, AddressBody>(
    addressOp({
      name: 'MemberAddressModel.updateAddress',
      verb: 'PUT',
      path: 'user-api/member-address',
      form: 'body',
      source: acknowledged,
    }),
  );

  static readonly addAddress = defineOp<Acknowledgement, AddressBody>(
    addressOp({
      name: 'MemberAddressModel.addAddress',
      verb: 'POST',
      path: 'user-api/member-address',
      form: 'body',
      source: acknowledged,
    }),
  );

  /**
   * Uses the same path as orderAddressList but sends no location, hence defineBareOp and form
   * 'none'.
   */
  static readonly memberAddressList = defineBareOp(
    addressOp({
      name: 'MemberAddressModel.memberAddressList',
      verb: 'GET',
      path: 'user-api/member-address/list',
      form: 'none',
      source: recordList(AddressEntity),
    }),
  );

  /** The same list with the delivery range of the sent location marked on each address. */
  static readonly orderAddressList = defineOp<AddressEntity[], LocationQuery>(
    addressOp({
      name: 'MemberAddressModel.orderAddressList',
      verb: 'GET',
      path: 'user-api/member-address/list',
      form: 'query',
      source: recordList(AddressEntity),
    }),
  );
}
