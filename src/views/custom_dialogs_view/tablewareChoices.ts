/** The tableware answers that the order's remark carries as they are. */
export const NO_TABLEWARE = '无需餐具，助力环保';
export const BY_MEAL = '依据餐量提供';
