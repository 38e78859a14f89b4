/**
 * The one place the clients read records through the mapping registry, so every payload record
 * is made new by its own constructor (with its defaults) and then filled from its JSON object.
 */
import { JsonConvert } from '@/model/json';

import type { JsonObject, RecordClass } from './sources';

export function readRecord<T>(cls: RecordClass<T>, json: JsonObject): T {
  return JsonConvert.fromJson(cls, json) as T;
}
