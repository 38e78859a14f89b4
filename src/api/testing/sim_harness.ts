/**
 * Runs the store simulator on a free loopback port for the contract tests and points the app's
 * build settings and key-value store at it. Control requests go through a plain axios instance,
 * never through the app's HTTP client.
 */
import axios, { type AxiosInstance } from 'axios';

import { config } from '@/config';
import { HttpUtil } from '@/api/http';
import { PersistentStorage } from '@/util/PersistentStorage';

import { startSim } from '../../../tools/store-sim/server';

/** A web-service key of the documented form (32 lowercase hexadecimal characters). */
export const TEST_MAP_KEY = '0123456789abcdef0123456789abcdef';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  rawBody?: string;
};

export type SimFault = {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  rawBody?: string;
  wrongKind?: string;
  sticky?: boolean;
};

export type SimInfo = {
  smsCode: string;
  carrierToken: string;
  members: { memberId: string; phone: string; nikeName?: string }[];
};

export type Harness = {
  origin: string;
  control: AxiosInstance;
  reset(variant?: string): Promise<void>;
  info(): Promise<SimInfo>;
  /** Logs a seeded member in by the control route and stores the session like the app does. */
  loginAs(phone?: string): Promise<{ token: string; secret: string }>;
  logout(): Promise<void>;
  /** The logged requests whose path contains `part`, oldest first. */
  requests(part?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: SimFault): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
};

export async function openSim(): Promise<Harness> {
  const running = await startSim({ port: 0, quiet: true });
  const saved = { ...config };
  config.serviceHost = `${running.origin}/`;
  config.mapHost = running.origin;
  config.mapKey = TEST_MAP_KEY;
  await PersistentStorage.getInstance();
  const control = axios.create({ baseURL: running.origin, timeout: 5000 });

  const harness: Harness = {
    origin: running.origin,
    control,
    reset: async (variant) => {
      await control.post('/__sim/reset', variant ? { variant } : {});
    },
    info: async () => (await control.get<SimInfo>('/__sim/info')).data,
    loginAs: async (phone) => {
      const who = phone ?? (await harness.info()).members[0].phone;
      const { data } = await control.post<{ token: string; secret: string }>('/__sim/login', {
        phone: who,
      });
      await PersistentStorage.setStorage('token', data.token);
      await PersistentStorage.setStorage('secret', data.secret);
      return data;
    },
    logout: async () => {
      await PersistentStorage.removeStorage('token');
      await PersistentStorage.removeStorage('secret');
    },
    requests: async (part) => {
      const { data } = await control.get<LoggedRequest[]>('/__sim/requests', {
        params: part ? { path: part } : undefined,
      });
      return data;
    },
    clearRequests: async () => {
      await control.delete('/__sim/requests');
    },
    fault: async (fault) => {
      await control.post('/__sim/fault', fault);
    },
    clearFaults: async () => {
      await control.delete('/__sim/fault');
    },
    close: async () => {
      Object.assign(config, saved);
      HttpUtil.getInstance();
      await running.close();
    },
  };
  return harness;
}
