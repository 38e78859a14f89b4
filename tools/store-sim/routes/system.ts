// The version check and the code tables.
import { fail, ok } from '../http';
import type { Routes } from '../http';
import type { Sim } from '../server';

export function versionEntry(variant: string, origin: string) {
  const newer = variant === 'update' || variant === 'forced-update';
  return {
    codeId: '004',
    codeValue: 'app_version',
    comment: JSON.stringify({
      content: newer ? '1. 新增信任卡红包\n2. 修复已知问题' : '当前已是最新版本',
      url: `${origin}/sim-download/app-release.apk`,
    }),
    decodeId: variant === 'forced-update' ? '1' : '0',
    decodeValue: newer ? '1.1.0' : '1.0.0',
  };
}

export function registerSystem(store: Routes, sim: Sim) {
  // The app joins this path to a base that ends in "/", so it arrives as
  // "/store-api//system/…"; the router folds duplicate slashes.
  store.get(
    'system/service/getAppVeersion',
    ({ state, query }) =>
      query.codeId === '004' ? ok(versionEntry(state.variant, sim.origin)) : fail(500, '参数错误'),
    { auth: 'none' },
  );
}
