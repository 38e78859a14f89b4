/*
 * Models a plan the member can buy as one record with an empty parameter record nested under
 * params. Whole-number fields are registered as integer, while amount and price use the more
 * general number kind; in TypeScript both kinds are simply number.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** A trust-card plan the member can buy (red packets a month, price, state). */
export class CreditCardEntity extends JsonConvert {
  amount?: number;
  createBy?: string;
  createTime?: string;
  creditId?: string;
  isDel?: number;
  number?: number;
  params?: CreditCardParams;
  price?: number;
  remark?: string;
  searchValue?: string;
  stage?: number;
  /**
   * Easily confused with stage: state is text and stage is an integer, and each has its own key in
   * the table.
   */
  state?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('CreditCardEntity', CreditCardEntity, (f) => [
  f.number('amount'),
  f.text('createBy'),
  f.text('createTime'),
  f.text('creditId'),
  f.integer('isDel'),
  f.integer('number'),
  f.record('params', () => CreditCardParams),
  f.number('price'),
  f.text('remark'),
  f.text('searchValue'),
  f.integer('stage'),
  f.text('state'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const creditCardEntityFromJson = readerOf(CreditCardEntity);
export const creditCardEntityToJson = writerOf(CreditCardEntity);

/** Parameter record of `CreditCardEntity`: no fields; read untouched, written as {}. */
export class CreditCardParams extends JsonConvert {}
registerParams('CreditCardParams', CreditCardParams);
export const creditCardParamsToJson = writerOf(CreditCardParams);
