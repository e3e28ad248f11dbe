import type { DeviceIdSource } from './types';

const DEVICE_ID_KEY = 'corvanta.deviceId';

function randomId(): string {
  // randomUUID exists only in secure contexts; a plain-http page still needs an id
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function readStored(): string | null {
  try {
    return localStorage.getItem(DEVICE_ID_KEY) || null;
  } catch {
    return null;
  }
}

function store(id: string): void {
  try {
    localStorage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // the id still holds for this run
  }
}

export function createWebDeviceId(): DeviceIdSource {
  // kept for the run when the storage refuses (private mode, storage disabled)
  let memoryId: string | null = null;
  return {
    async getDeviceId() {
      const stored = readStored();
      if (stored) return stored;
      memoryId ??= randomId();
      store(memoryId);
      return memoryId;
    },
  };
}
