import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** One entry of a service code table ("002" order states, "006" refund reasons). */
export class CodeEntity extends JsonConvert {
  codeId?: string;
  codeValue?: string;
  comment?: string;
  decodeId?: string;
  decodeValue?: string;
}
registerRecord('CodeEntity', CodeEntity, (f) => [
  f.text('codeId'),
  f.text('codeValue'),
  f.text('comment'),
  f.text('decodeId'),
  f.text('decodeValue'),
]);
export const codeEntityFromJson = readerOf(CodeEntity);
export const codeEntityToJson = writerOf(CodeEntity);
