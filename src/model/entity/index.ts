// Every record file registers its classes when loaded; importing this module
// loads them all, so the registry is complete before any reply is read.
export * from './shop_entity';
export * from './shop_biz_time_entity';
export * from './shop_environment_entity';
export * from './home_shop_category_entity';
export * from './favor_bean_entity';
export * from './shop_goods_entity';
export * from './goods_detail_entity';
export * from './commodity_entity';
export * from './shop_car_entity';
export * from './open_member_ship_entity';
