/**
 * The one place the clients read records through the mapping registry, so every payload record
 * is made new by its own constructor (with its defaults) and then filled from its JSON object.
 */
import { JsonConvert } from '@/model/json';

/** A JSON object of a reply, turned into plain values but for its number wrappers. */
export type JsonObject = Record<string, unknown>;

/** A record class: made new by its own constructor, with its defaults. */
export type RecordClass<T> = new () => T;

export function readRecord<T>(cls: RecordClass<T>, json: JsonObject): T {
  return JsonConvert.fromJson(cls, json) as T;
}
