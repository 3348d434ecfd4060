// Secrets (session tokens). On the device this is the system keystore; the
// browser has none, so there it is the ordinary key-value storage.
export interface SecureStorePlatform {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { secureStore } from './secureStore';
