// Collected shops and browsing footprints.
import { fail, ok, type Routes } from '../http';
import { DELIVERY_RANGE_KM } from '../seed';
import { formatTime } from '../store-actions';
import type { Rec } from '../state';
import { findShop, location, shopDistance, shopView } from './common';

/**
 * Answers a member's collected shops and browsing history, and clears that history. Both lists
 * resolve stored shop ids through findShop, drop ids that match no shop, and measure distance from
 * the location in the request. Clearing swaps the member's footprints for an empty array.
 */
export function registerCollect(store: Routes) {
  store.get('user-api/member-collect/list', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    const at = location(query);
    const shops = member.collections
      .map((id) => findShop(state, id))
      .filter((shop): shop is Rec => Boolean(shop));
    const near = shops.filter((shop) => shopDistance(shop, at) <= DELIVERY_RANGE_KM);
    const far = shops.filter((shop) => shopDistance(shop, at) > DELIVERY_RANGE_KM);
    return ok({
      onDelivery: near.map((shop) => shopView(shop, at)),
      overDelivery: far.map((shop) => shopView(shop, at)),
    });
  });

  // One group per day, newest day first; a shop visited twice in a day shows once.
  store.get('user-api/browse-shop-record/list', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    const at = location(query);
    const days = new Map<string, Rec[]>();
    // Sorting a copy leaves the stored footprints in their own order. The Map keeps insertion
    // order, so newest-first visits also put the newest day first in the reply.
    const visits = [...member.footprints].sort((a, b) => b.time - a.time);
    for (const visit of visits) {
      const shop = findShop(state, visit.shopId);
      if (!shop) continue;
      const day = formatTime(visit.time).slice(0, 10);
      const group = days.get(day) ?? [];
      // The entry already in the group is the later visit: after 18:00 is added, a 09:00 visit to
      // the same shop is skipped.
      if (group.some((s) => s.shopId === shop.shopId)) continue;
      group.push({ ...shopView(shop, at), bizTime: String(visit.time) });
      days.set(day, group);
    }
    return ok([...days.values()]);
  });

  store.delete('user-api/browse-shop-record/clear', ({ member }) => {
    if (!member) return fail(401, '请先登录');
    member.footprints = [];
    return ok(true, '清除成功');
  });
}
