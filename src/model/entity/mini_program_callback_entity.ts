import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** The payment mini program's answer: status 1 means the payment failed. */
export class MiniProgramCallbackEntity extends JsonConvert {
  status?: number;
  msg?: string;
}
registerRecord('MiniProgramCallbackEntity', MiniProgramCallbackEntity, (f) => [
  f.integer('status'),
  f.text('msg'),
]);
export const miniProgramCallbackEntityFromJson = readerOf(MiniProgramCallbackEntity);
export const miniProgramCallbackEntityToJson = writerOf(MiniProgramCallbackEntity);
