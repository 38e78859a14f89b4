// Every route of the store service and the map web service.
import type { Routes } from '../http';
import type { Sim } from '../server';
import { registerSystem } from './system';

export function registerStore(store: Routes, _map: Routes, sim: Sim) {
  registerSystem(store, sim);
}
