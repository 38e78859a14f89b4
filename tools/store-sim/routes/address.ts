// The member's delivery addresses.
import { f, num, text } from '../json';
import { fail, ok, type Routes } from '../http';
import { DELIVERY_RANGE_KM, distanceKm } from '../seed';
import { formatTime } from '../store-actions';
import type { Member, Rec } from '../state';
import { isMobile, value } from './common';

/**
 * This text sent as the address counts as no address, the same as an empty one.
 */
const NO_PLACE = '请选择收货地址';
const TAGS = ['001', '002', '003'];

/** Checks an address body; answers the record's new fields or the message to show. */
function readAddress(fields: Rec): Rec | string {
  // Checks run in a fixed order and the first failure decides the message. Callers tell the two
  // results apart by type: a string is a message, an object holds trimmed fields ready to store.
  const name = text(fields.name).trim();
  const phone = text(fields.phone).trim();
  const address = text(fields.address).trim();
  // The fallback is NaN because 0 is a valid coordinate; a missing latitude must fail the check
  // below and not become a place on the equator.
  const latitude = num(fields.latitude, NaN);
  const longitude = num(fields.longitude, NaN);
  if (!address || address === NO_PLACE || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return '收货地址不能为空';
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return '收货地址不能为空';
  if (!name) return '请填写联系人';
  if (name.length > 20) return '联系人不能超过20个字';
  if (!isMobile(phone)) return '请填写正确的手机号';
  // Missing and null both mean "no tag" and are stored as null. Anything else must be in `TAGS`,
  // so an empty string is refused.
  const tagType =
    fields.tagType === null || fields.tagType === undefined ? null : text(fields.tagType);
  if (tagType !== null && !TAGS.includes(tagType)) return '标签错误';
  // Only the numbers 0 and 1 are kept; any other value, including the text "0", becomes 1.
  const sex = fields.sex === 0 || fields.sex === 1 ? fields.sex : 1;
  return {
    name,
    phone,
    address,
    detailed: text(fields.detailed).trim().slice(0, 100),
    sex,
    tagType,
    latitude: f(latitude),
    longitude: f(longitude),
  };
}

/**
 * The search covers only the member's own addresses, so another member's address id gives the same
 * result as one that does not exist.
 */
function own(member: Member | undefined, addressId: unknown): Rec | undefined {
  return member?.addresses.find((a) => a.addressId === text(addressId));
}

export function registerAddress(store: Routes) {
  store.get('user-api/member-address', ({ member, query }) => {
    const address = own(member, query.addressId);
    return address ? ok(address) : fail(500, '地址不存在');
  });

  store.get('user-api/member-address/nearest', ({ member, query }) => {
    const latitude = num(query.latitude, NaN);
    const longitude = num(query.longitude, NaN);
    // Without a member or a full location there is no nearest address, and the answer is a
    // successful null, not an error.
    if (!member || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return ok(null);
    // An address exactly at the range limit still counts. With limit 5 and distances 7, 3 and 5,
    // the filter leaves 3 and 5 and the sort puts 3 first; an empty list gives undefined, answered
    // as null.
    const near = member.addresses
      .map((a) => ({
        a,
        d: distanceKm(latitude, longitude, value(a.latitude), value(a.longitude)),
      }))
      .filter(({ d }) => d <= DELIVERY_RANGE_KM)
      .sort((x, y) => x.d - y.d)[0];
    return ok(near ? near.a : null);
  });

  store.delete('user-api/member-address', ({ member, query }) => {
    const address = own(member, query.addressId);
    if (!member || !address) return fail(500, '地址不存在');
    member.addresses = member.addresses.filter((a) => a !== address);
    return ok(true, '删除成功');
  });

  store.put('user-api/member-address', ({ member, fields }) => {
    const address = own(member, fields.addressId);
    if (!address) return fail(500, '地址不存在');
    // The whole body is checked before the record is touched, so a refused edit leaves the old
    // address as it was.
    const read = readAddress(fields);
    if (typeof read === 'string') return fail(500, read);
    // The record is changed in place, which keeps its id, creation time and default mark.
    Object.assign(address, read, { updateTime: formatTime(Date.now()) });
    return ok(true, '保存成功');
  });

  store.post('user-api/member-address', ({ state, member, fields }) => {
    if (!member) return fail(401, '请先登录');
    const read = readAddress(fields);
    if (typeof read === 'string') return fail(500, read);
    // The limit is tested before adding: with 19 stored the twentieth is accepted, with 20 the
    // next is refused.
    if (member.addresses.length >= 20) return fail(500, '最多保存20个收货地址');
    // The sequence is shared with order submission, so address numbers can have gaps. It moves
    // only after the checks pass.
    state.sequence += 1;
    const stamp = formatTime(Date.now());
    // The first address saved into an empty list becomes the default; later ones do not.
    member.addresses.push({
      address: read.address,
      addressId: `A${state.sequence}`,
      areaId: 320508,
      cityId: 320500,
      createBy: null,
      createTime: stamp,
      detailed: read.detailed,
      isDefault: member.addresses.length === 0 ? 1 : 0,
      isDel: 0,
      latitude: read.latitude,
      longitude: read.longitude,
      memberId: member.memberId,
      name: read.name,
      overDelivery: false,
      params: {},
      phone: read.phone,
      provinceId: 320000,
      remark: null,
      searchValue: null,
      sex: read.sex,
      tagType: read.tagType,
      updateBy: null,
      updateTime: stamp,
      version: 1,
    });
    return ok(true, '保存成功');
  });

  // The plain list; with a location, each address is marked in or out of delivery range of it.
  store.get('user-api/member-address/list', ({ member, query }) => {
    if (!member) return fail(401, '请先登录');
    const latitude = num(query.latitude, NaN);
    const longitude = num(query.longitude, NaN);
    const located = Number.isFinite(latitude) && Number.isFinite(longitude);
    // Each entry is a copy, so the range mark never reaches the stored record. Without a full
    // location the mark is null, meaning unknown and not "in range".
    return ok(
      member.addresses.map((a) => ({
        ...a,
        overDelivery: located
          ? distanceKm(latitude, longitude, value(a.latitude), value(a.longitude)) >
            DELIVERY_RANGE_KM
          : null,
      })),
    );
  });
}
