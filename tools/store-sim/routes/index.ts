// Every route of the store service and the map web service.
import type { Routes } from '../http';
import type { Sim } from '../server';
import { registerAddress } from './address';
import { registerCheckout } from './checkout';
import { registerCollect } from './collect';
import { registerFamily } from './family';
import { registerHome } from './home';
import { registerLogin } from './login';
import { registerMap } from './map';
import { registerMine } from './mine';
import { registerOrder } from './order';
import { registerShop } from './shop';
import { registerSystem } from './system';

/**
 * Attaches the route groups to two tables: the map group goes on its own table and the others go
 * on the store table. The system group also receives the simulator object itself; the rest are
 * handed just their table and register their handlers on it.
 */
export function registerStore(store: Routes, map: Routes, sim: Sim) {
  registerSystem(store, sim);
  registerHome(store);
  registerShop(store);
  registerOrder(store);
  registerCheckout(store);
  registerAddress(store);
  registerLogin(store);
  registerMine(store);
  registerFamily(store);
  registerCollect(store);
  registerMap(map);
}
