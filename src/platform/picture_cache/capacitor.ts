import { CapacitorHttp } from '@capacitor/core';
import { fromBase64 } from '../filesystem/capacitor';
import type { HttpGet } from './types';

/**
 * GET through the native HTTP stack on Android and iOS: picture servers need not allow the app's origin there,
 * and binary bodies come across as base64 text.
 */
export const capacitorHttp: HttpGet = async (url, headers) => {
  const response = await CapacitorHttp.get({ url, headers: { ...headers }, responseType: 'blob' });
  const named = new Map(Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), String(value)]));
  return {
    status: response.status,
    header: (name) => named.get(name.toLowerCase()) ?? null,
    bytes: async () => {
      const data: unknown = response.data;
      if (typeof data === 'string') return fromBase64(data);
      if (data instanceof ArrayBuffer) return new Uint8Array(data);
      return new Uint8Array(0);
    },
  };
};
