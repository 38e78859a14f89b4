// Mainland mobile numbers by their prefixes. The 15x class lists its digits without a separator:
// a "," inside a character class would accept a literal comma.
const CHINA_PHONE = /^1([38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\d{8}$/;
const NICKNAME = /^([\u4e00-\u9fa5]|[A-Za-z])[\u4E00-\u9FA5A-Za-z0-9_]{1,11}$/;

export const CheckStringUtil = {
  isChinaPhoneLegal(text: string): boolean {
    return CHINA_PHONE.test(text);
  },
  isNickname(text: string): boolean {
    return NICKNAME.test(text);
  },
};
