import { ResultBean } from '@/util/http_utils/result_bean';

/** The login reply: token and secret of the session, the member's phone, whether they are new. */
export type LoginData = {
  token?: string;
  secret?: string;
  phone?: string;
  isNew?: boolean;
};

type Params = Record<string, string>;

/**
 * The login operations the login roads call. They stand in for the API client until it lands and
 * answer a transport failure meanwhile, so every road shows its failure message.
 */
export const loginOperations = {
  oneKeyLogin: async (_params: Params): Promise<ResultBean<LoginData>> => unavailable(),
  wxLogin: async (_params: Params): Promise<ResultBean<LoginData>> => unavailable(),
  postAppleLogin: async (_params: Params): Promise<ResultBean<LoginData>> => unavailable(),
  login: async (_params: Params): Promise<ResultBean<LoginData>> => unavailable(),
  getSmsCode: async (_params: Params): Promise<ResultBean<Record<string, unknown>>> =>
    unavailable(),
};

function unavailable<T>(): ResultBean<T> {
  return ResultBean.error<T>('请求错误: ', -1);
}
