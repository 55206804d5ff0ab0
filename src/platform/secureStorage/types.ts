/**
 * Protected credential storage for a few secret text values (session tokens): app-private
 * and encrypted by the platform.
 */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
